/** @jest-environment ./test/node_ortami.js */
// The one write path against a real local server: a refusal shows the server's text, a session
// refused during a write asks for the password over the screen and sends the same body once
// more, and nothing of a write is applied to a session other than the one it was started in.
import { onlineManager, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { GuvenliDepo, platformuSifirla } from '../../../test/sahte_platform';
import { biraz, SahteSaat } from '../../../test/sahte_saat';
import { nodeFetchKullan, YerelSunucu, type KayitliIstek } from '../../../test/yerel_sunucu';
import { AppConfig } from '../../config';
import { metin } from '../../oku';
import { ApiService } from '../../services/api_service';
import { FirmaService } from '../../services/firma_service';
import { Oturum } from '../../services/oturum';
import { AppTema } from '../../tema/tema';
import { YenidenGirisDiyalogu } from '../../widgets/yeniden_giris';
import { anahtar, basarili, sorguIstemcisi } from '../istemci';
import { yaz, yazma, yazmaHatasi, CEVRIMDISI_YAZMA } from '../yazma';
import { useKorunanIs } from '../yeniden_giris';

// The session and token code runs unchanged on in-memory stores, which the cases can reset and
// write to directly.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
// Push registration is stubbed out so that signing in or out sends nothing beyond the requests a
// case counts.
jest.mock('../../services/push_service', () => ({
  PushService: {
    kaydet: jest.fn(async () => undefined),
    sil: jest.fn(async () => undefined),
    tokeniUnut: jest.fn(),
  },
}));
// There is no navigator in these renders, so resetting the navigation does nothing.
jest.mock('../../nav', () => ({ resetTo: jest.fn() }));

const KAYDET = '/firma/api/mobil/masraf_kaydet.php';
const LOGIN = '/firma/api/mobil/login.php';

let sunucu: YerelSunucu;

/**
 * The write hook under test: the variables are the request body as they are, `yedek` is shown when
 * a refusal brings no text, and `yenile` names the beginning of the query keys to reload.
 */
const useKaydet = yazma<{ tutar: number }, string>({
  gonder: (g) => ApiService._postJson(AppConfig.adres('masrafKaydet'), g),
  yedek: 'Kayıt başarısız',
  oku: (c) => metin(c.message),
  yenile: () => [['masraf', 'liste']],
});

/**
 * Each state of the write gets its own text. `yazmaHatasi` can return null for an error that is
 * not to be shown, so a failed write may leave the form without an error line.
 */
function Form({ tutar = 40 }: { tutar?: number }) {
  const kaydet = useKaydet();
  return (
    <>
      <Text onPress={() => kaydet.mutate({ tutar })}>Kaydet</Text>
      {kaydet.isPending ? <Text>kaydediliyor</Text> : null}
      {kaydet.isSuccess ? <Text>{`tamam: ${kaydet.data}`}</Text> : null}
      {yazmaHatasi(kaydet.error) !== null ? (
        <Text>{`hata: ${yazmaHatasi(kaydet.error)}`}</Text>
      ) : null}
    </>
  );
}

/**
 * The dialog is what asks for the password. Leaving it out with `diyalog: false` gives a screen
 * where nobody can answer.
 */
function ciz(ogeler: React.ReactNode, { diyalog = true } = {}) {
  return render(
    <QueryClientProvider client={sorguIstemcisi}>
      <PaperProvider theme={AppTema.acik}>
        {ogeler}
        {diyalog ? <YenidenGirisDiyalogu /> : null}
      </PaperProvider>
    </QueryClientProvider>,
  );
}

/**
 * The bodies as the server received them, one per attempt, so a case can both count the sends and
 * compare their content.
 */
const govdeler = (yol: string) =>
  sunucu.istekleri(yol).map((i: KayitliIstek) => JSON.parse(i.govde.toString('utf8')));

beforeAll(async () => {
  nodeFetchKullan();
  sunucu = await YerelSunucu.ac();
});
afterAll(() => sunucu.kapat());

// The order matters: the server's replies are cleared before the login reply is set, and the
// company code and address are in place before `login` uses them. The shared query cache and
// online state are reset too, since they outlive a case.
beforeEach(async () => {
  sunucu.sifirla();
  platformuSifirla();
  sorguIstemcisi.clear();
  onlineManager.setOnline(true);
  FirmaService.firmaKod = 'demo';
  FirmaService.firmaAdi = 'Demo Dağıtım';
  AppConfig.siteUrl = sunucu.adres + '/firma';
  // The token is built from the user name, so 'yeni-ayse' in a later request proves it came from a
  // sign-in here.
  sunucu.yanitla(LOGIN, (i) => {
    const { kullanici_adi: ad, sifre } = JSON.parse(i.govde.toString('utf8'));
    if (sifre !== 'dogru') return { durum: 401, json: { success: false, error: 'Şifre hatalı' } };
    return { json: { success: true, token: `yeni-${ad}`, user: { id: 7, ad_soyad: 'Ayşe' } } };
  });
  expect((await ApiService.login('ayse', 'dogru')).ok).toBe(true);
  await Oturum.acildi();
  // Replaces the token just received with an outdated one, so a request sent before and after a
  // renewed sign-in can be told apart.
  await GuvenliDepo.yaz('token', 'eski');
});
afterEach(() => sorguIstemcisi.clear());

describe('a write', () => {
  it('gives the value read from a success and reloads the domain queries of the session', async () => {
    sunucu.yanitla(KAYDET, { json: { success: true, message: 'Kaydedildi' } });
    // The entry has one key part more than `yenile` names, so it is reached only if the key is
    // matched by its beginning. No mounted query uses it, so it is not fetched again and the
    // invalidated mark stays visible.
    sorguIstemcisi.setQueryData(anahtar('masraf', 'liste', 'x'), []);
    ciz(<Form />);
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('tamam: Kaydedildi')).toBeTruthy();
    expect(sorguIstemcisi.getQueryState(anahtar('masraf', 'liste', 'x'))?.isInvalidated).toBe(true);
  });

  // The rows are a refusal with text, a refusal without, and a 502 whose body is not JSON. The
  // pattern fixes just the start of the message, since a connection error adds its own details.
  it.each<[string, object, string]>([
    ['the server\'s "error"', { json: { success: false, error: 'Kasa kapalı' } }, 'Kasa kapalı'],
    ['its fallback without one', { json: { success: false } }, 'Kayıt başarısız'],
    ['a connection failure', { govde: '<html>', durum: 502 }, 'Bağlantı hatası: '],
  ])('refused shows %s, sends once and stays retryable', async (_ad, cevap, beklenen) => {
    sunucu.yanitla(KAYDET, cevap);
    ciz(<Form />);
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText(new RegExp('^hata: ' + beklenen))).toBeTruthy();
    // A single body shows that a failed write is not repeated automatically, which could store the
    // same expense twice.
    expect(govdeler(KAYDET)).toHaveLength(1);
  });

  it('tells a lost answer (sent, then the line stalled past its limit) from a refusal', async () => {
    const tanim = {
      gonder: () => ApiService._postJson(AppConfig.adres('masrafKaydet'), {}),
      yedek: 'x',
    };
    // The clock is replaced before the write starts, so that its time limit runs on the fake
    // clock.
    const saat = new SahteSaat().kur();
    try {
      sunucu.yanitla(KAYDET, { yarim: '{"succ' });
      const kayip = yaz(tanim, undefined);
      // Time moves on only after the request has reached the server. Otherwise this would be a
      // request never sent, not an answer lost on the way.
      await waitFor(() => expect(sunucu.istekleri(KAYDET)).toHaveLength(1));
      await biraz();
      saat.ilerle(25_000);
      // 'baglanti' leaves open whether the server stored the record, while 'ret' below is a
      // definite no from the server. Callers can tell them apart by `tur`.
      await expect(kayip).rejects.toMatchObject({ tur: 'baglanti' });
    } finally {
      // Runs even when an expectation fails, so later cases do not inherit a stopped clock.
      saat.birak();
    }
    sunucu.yanitla(KAYDET, { json: { success: false, error: 'Yetkiniz yok' } });
    await expect(yaz(tanim, undefined)).rejects.toMatchObject({
      tur: 'ret',
      message: 'Yetkiniz yok',
    });
  });

  it('offline says so at once and sends nothing', async () => {
    // By default React Query pauses a mutation while offline, which would leave the form at
    // 'kaydediliyor'. The write is expected to end at once with its own message instead.
    onlineManager.setOnline(false);
    ciz(<Form />);
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('hata: ' + CEVRIMDISI_YAZMA)).toBeTruthy();
    expect(sunucu.istekleri(KAYDET)).toHaveLength(0);
  });

  it('whose answer comes after the session changed shows nothing and reloads nothing of the next', async () => {
    sunucu.yanitla(KAYDET, { json: { success: true, message: 'Kaydedildi' }, gecikmeMs: 150 });
    const oncesi = yaz(
      { gonder: () => ApiService._postJson(AppConfig.adres('masrafKaydet'), {}), yedek: 'x' },
      undefined,
    );
    // The write has started under the earlier identity and its answer is 150 ms away. Changing the
    // identity now makes even a successful answer belong to a session that is gone.
    Oturum.kimlik = 'demo/8/99';
    await expect(oncesi).rejects.toMatchObject({ tur: 'oturum' });
    // The error exists for the caller, but its display text is null, so the next user sees nothing
    // of it.
    expect(yazmaHatasi(await oncesi.catch((e: unknown) => e))).toBeNull();
  });
});

describe('a session refused during a write', () => {
  it('asks for the password over the screen, signs the same user in again and sends the same body once more', async () => {
    // Counts attempts on the server's side: the first is refused with 401 and the following ones
    // succeed.
    let sira = 0;
    sunucu.yanitla(KAYDET, () =>
      ++sira === 1 ? { durum: 401, json: {} } : { json: { success: true, message: 'Kaydedildi' } },
    );
    const kimlik = Oturum.kimlik;
    ciz(<Form tutar={1250} />);
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Oturumunuzun süresi doldu')).toBeTruthy();
    expect(screen.getByText('Demo Dağıtım · ayse')).toBeTruthy();
    // The write stays pending while the password is asked, so the form neither shows an error nor
    // offers its data as failed.
    expect(screen.getByText('kaydediliyor')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Şifre'), 'yanlis');
    fireEvent.press(screen.getByText('Devam et'));
    expect(await screen.findByText('Şifre hatalı')).toBeTruthy();
    // A wrong password keeps the dialog open and does not send the write again.
    expect(govdeler(KAYDET)).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Şifre'), 'dogru');
    fireEvent.press(screen.getByText('Devam et'));
    expect(await screen.findByText('tamam: Kaydedildi')).toBeTruthy();
    // Two equal bodies: the repeat uses the values of the first attempt, and line by line nothing
    // is lost by signing in between.
    expect(govdeler(KAYDET)).toEqual([{ tutar: 1250 }, { tutar: 1250 }]);
    expect(sunucu.istekleri(KAYDET)[1].basliklar.authorization).toBe('Bearer yeni-ayse');
    // The renewed sign-in keeps the same identity, so the waiting write still belongs to the
    // session it was started in.
    expect(Oturum.kimlik).toBe(kimlik);
    expect(screen.queryByText('Oturumunuzun süresi doldu')).toBeNull();
  });

  it('"Çıkış yap" there ends the session, and the write shows nothing', async () => {
    sunucu.yanitla(KAYDET, { durum: 401, json: {} });
    // The spy records the reason without closing anything, and is restored in `finally` so that
    // later cases get the real method.
    const kapat = jest.spyOn(Oturum, 'kapat').mockResolvedValue(undefined);
    try {
      ciz(<Form />);
      fireEvent.press(screen.getByText('Kaydet'));
      fireEvent.press(await screen.findByText('Çıkış yap'));
      // Refusing to sign in must also settle the waiting write, or the form would stay pending for
      // good.
      await waitFor(() => expect(screen.queryByText('kaydediliyor')).toBeNull());
      expect(kapat).toHaveBeenCalledWith('cikis');
      expect(screen.queryByText(/^hata:/)).toBeNull();
      expect(govdeler(KAYDET)).toHaveLength(1);
    } finally {
      kapat.mockRestore();
    }
  });

  it('with no view to ask ends the session as before', async () => {
    sunucu.yanitla(KAYDET, { durum: 401, json: {} });
    const kapat = jest.spyOn(Oturum, 'kapat').mockResolvedValue(undefined);
    try {
      // Without a dialog the write cannot wait for an answer, so the session closes with 'sure'
      // (ran out) and not 'cikis', the reason used when the user chooses to leave.
      ciz(<Form />, { diyalog: false });
      fireEvent.press(screen.getByText('Kaydet'));
      await waitFor(() => expect(kapat).toHaveBeenCalledWith('sure'));
    } finally {
      kapat.mockRestore();
    }
  });

  it('a sign-in that comes back as another user is refused and ends the session', async () => {
    sunucu.yanitla(KAYDET, { durum: 401, json: {} });
    ciz(<Form />);
    fireEvent.press(screen.getByText('Kaydet'));
    await screen.findByText('Oturumunuzun süresi doldu');
    // Replaced only once the dialog is open. The sign-in succeeds but returns user 9, while the
    // session belongs to user 7.
    sunucu.yanitla(LOGIN, {
      json: { success: true, token: 't', user: { id: 9, ad_soyad: 'Başkası' } },
    });
    const kapat = jest.spyOn(Oturum, 'kapat').mockResolvedValue(undefined);
    try {
      fireEvent.changeText(screen.getByLabelText('Şifre'), 'dogru');
      await act(async () => {
        fireEvent.press(screen.getByText('Devam et'));
      });
      await waitFor(() => expect(kapat).toHaveBeenCalledWith('sure'));
      // The body is not repeated, so the first user's expense is never recorded under the other
      // user.
      expect(govdeler(KAYDET)).toHaveLength(1);
    } finally {
      kapat.mockRestore();
    }
  });
});

describe('a session refused during a load', () => {
  function Liste() {
    const sorgu = useQuery({
      queryKey: anahtar('masraf', 'liste'),
      // Goes through the same request layer as the writes, and `basarili` turns a refused answer
      // into a query error.
      queryFn: async () => basarili(await ApiService._get(AppConfig.adres('masraflar')), 'Hata'),
    });
    return (
      <Text>{sorgu.isSuccess ? 'liste geldi' : sorgu.isError ? 'liste hatası' : 'bekle'}</Text>
    );
  }
  function Yazilan() {
    // Marks the screen as holding unsaved work without needing a real form. This mark is what
    // separates the two cases below.
    useKorunanIs(true);
    return null;
  }

  it('on a screen holding typed work asks for the password, then loads again', async () => {
    // The first load is refused and the next succeeds, so 'liste geldi' can appear only if the
    // query ran again after the sign-in.
    let sira = 0;
    sunucu.yanitla('/firma/api/mobil/masraflar.php', () =>
      ++sira === 1 ? { durum: 401, json: {} } : { json: { success: true, data: [] } },
    );
    ciz(
      <>
        <Yazilan />
        <Liste />
      </>,
    );
    expect(await screen.findByText('Oturumunuzun süresi doldu')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Şifre'), 'dogru');
    fireEvent.press(screen.getByText('Devam et'));
    expect(await screen.findByText('liste geldi')).toBeTruthy();
    expect(Oturum.kimlik).not.toBeNull();
  });

  it('elsewhere ends the session as before', async () => {
    sunucu.yanitla('/firma/api/mobil/masraflar.php', { durum: 401, json: {} });
    const kapat = jest.spyOn(Oturum, 'kapat').mockResolvedValue(undefined);
    try {
      ciz(<Liste />);
      await waitFor(() => expect(kapat).toHaveBeenCalledWith('sure'));
      // The dialog is mounted here as well, so its absence comes from there being no typed work to
      // protect, not from a missing view.
      expect(screen.queryByText('Oturumunuzun süresi doldu')).toBeNull();
    } finally {
      kapat.mockRestore();
    }
  });
});
