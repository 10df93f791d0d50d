// The last data when the network is gone: the query cache of the signed-in user is kept on the
// device (one slot, for one company and user), put back when the app starts with that session,
// and forgotten at sign-out or when someone else signs in. A screen opened offline then shows
// what it had, with the offline strip (widgets/yukleme.tsx). Personnel records (identity numbers,
// salary, IBAN, health) are never written to the device.
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/query-persist-client-core';
import { hashKey, type Query, type QueryKey } from '@tanstack/react-query';

import { bosta } from '../bosta';
import { OnbellekDeposu } from '../services/onbellek_deposu';
import { Oturum } from '../services/oturum';
import { sorguIstemcisi } from './istemci';

/** Kept answers older than this are not shown any more. */
export const ONBELLEK_OMRU_MS = 3 * 24 * 60 * 60 * 1000;
/** Changes to the cache are written at most this often. */
export const YAZMA_ARALIGI_MS = 1000;
const SURUM = 'v1';

// Key parts (after the session) of what never leaves memory.
const GIZLI: readonly (readonly string[])[] = [
  ['kadro', 'personeller'],
  ['kadro', 'personel'],
];

function gizliMi(anahtar: QueryKey): boolean {
  return GIZLI.some((g) => g.every((parca, i) => anahtar[i + 2] === parca));
}

/** Whether a query's answer may be kept on the device. */
export function saklanirMi(q: Pick<Query, 'queryKey' | 'state' | 'meta'>): boolean {
  return (
    q.state.status === 'success' &&
    q.queryKey[0] === 'kvn' &&
    q.meta?.kalici !== false &&
    !gizliMi(q.queryKey)
  );
}

function etiket(kisi: string): string {
  return `${SURUM}:${kisi}`;
}

/**
 * The slot as TanStack's persister sees it. What is put back is moved to the keys of the session
 * on screen (the same user's next sign-in has another identity), and writes are gathered so
 * that a burst of answers is one write. A store that is full gets the biggest answers left out.
 */
function depoPersister(): Persister & { bosalt: () => Promise<void>; durdur: () => void } {
  let bekleyen: PersistedClient | null = null;
  let zamanlayici: ReturnType<typeof setTimeout> | null = null;
  let bostaIptal: (() => void) | null = null;

  function beklemeyiBirak(): void {
    if (zamanlayici) clearTimeout(zamanlayici);
    bostaIptal?.();
    zamanlayici = null;
    bostaIptal = null;
  }

  async function yaz(): Promise<void> {
    zamanlayici = null;
    bostaIptal = null;
    const istemci = bekleyen;
    bekleyen = null;
    if (!istemci) return;
    const sorgular = [...istemci.clientState.queries];
    for (;;) {
      const metin = JSON.stringify({
        ...istemci,
        clientState: { ...istemci.clientState, queries: sorgular },
      });
      if (await OnbellekDeposu.yaz(metin)) return;
      if (sorgular.length === 0) return;
      // Drop the biggest answer and try again.
      let enBuyuk = 0;
      let boyut = -1;
      sorgular.forEach((q, i) => {
        const b = JSON.stringify(q.state.data ?? null).length;
        if (b > boyut) [enBuyuk, boyut] = [i, b];
      });
      sorgular.splice(enBuyuk, 1);
    }
  }

  return {
    persistClient(istemci) {
      bekleyen = istemci;
      // Writing a big answer (a month of expenses) takes the thread for a while: it waits until
      // the app is idle, so that it never holds up the screen the answer is drawn on.
      if (zamanlayici || bostaIptal) return;
      zamanlayici = setTimeout(() => {
        zamanlayici = null;
        bostaIptal = bosta(() => void yaz());
      }, YAZMA_ARALIGI_MS);
    },
    async restoreClient() {
      const metin = await OnbellekDeposu.oku();
      if (metin === null) return undefined;
      let istemci: PersistedClient;
      try {
        istemci = JSON.parse(metin) as PersistedClient;
      } catch {
        return undefined;
      }
      const kimlik = Oturum.kimlik;
      if (!istemci?.clientState?.queries || kimlik === null) return undefined;
      const queries = istemci.clientState.queries
        .filter((q) => Array.isArray(q.queryKey) && q.queryKey[0] === 'kvn' && !gizliMi(q.queryKey))
        .map((q) => {
          const queryKey = ['kvn', kimlik, ...q.queryKey.slice(2)];
          return { ...q, queryKey, queryHash: hashKey(queryKey) };
        });
      return { ...istemci, clientState: { mutations: [], queries } };
    },
    async removeClient() {
      bekleyen = null;
      beklemeyiBirak();
      await OnbellekDeposu.sil();
    },
    async bosalt() {
      beklemeyiBirak();
      await yaz();
    },
    durdur() {
      bekleyen = null;
      beklemeyiBirak();
    },
  };
}

let acik: { kisi: string; birak: () => void; persister: ReturnType<typeof depoPersister> } | null =
  null;

function kapat(): void {
  acik?.birak();
  acik?.persister.durdur();
  acik = null;
}

/**
 * Puts back what the device kept of the session's user (when it is theirs and recent enough),
 * then keeps the cache's answers from now on. Called when a session starts; never throws.
 */
export async function kaliciOnbellegiAc(): Promise<void> {
  const kisi = Oturum.kisi;
  if (kisi === null) return;
  kapat();
  const persister = depoPersister();
  try {
    // Another user's slot, or an old one, is removed here rather than shown.
    await persistQueryClientRestore({
      queryClient: sorguIstemcisi,
      persister,
      maxAge: ONBELLEK_OMRU_MS,
      buster: etiket(kisi),
    });
  } catch {
    // What cannot be put back is not shown; the screens load as they would.
  }
  if (Oturum.kisi !== kisi) return;
  const birak = persistQueryClientSubscribe({
    queryClient: sorguIstemcisi,
    persister,
    buster: etiket(kisi),
    dehydrateOptions: { shouldDehydrateQuery: saklanirMi, shouldDehydrateMutation: () => false },
  });
  acik = { kisi, birak, persister };
}

/** Writes what is still waiting (tests, and before the app is put away). */
export function kaliciOnbellegiBosalt(): Promise<void> {
  return acik?.persister.bosalt() ?? Promise.resolve();
}

let kuruldu = false;

/**
 * Called once at start-up: every session's start puts back and keeps its answers, and a
 * sign-out forgets what was kept, on the device too.
 */
export function kaliciOnbellegiKur(): void {
  if (kuruldu) return;
  kuruldu = true;
  Oturum.temizleyici(() => {
    kapat();
    void OnbellekDeposu.sil();
  });
  Oturum.acilis(kaliciOnbellegiAc);
}
