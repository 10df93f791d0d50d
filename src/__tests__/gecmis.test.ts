/*
 * Drives the stack router and its history extension as plain functions, with no navigator mounted
 * and no browser. Each test starts from a fresh state and passes it through a chain of actions,
 * every step taking the state the last one returned. The checks then compare the routes on the
 * stack with the length of the history, which differ once the drawer has replaced a page.
 */
import { CommonActions, StackActions, StackRouter } from '@react-navigation/native';

import { cekmeceGecisi, gecmisliYigin, type GecmisliDurum } from '../gecmis';

const ADLAR = ['dashboard', 'masraflar', 'araclar', 'bildirimler', 'arac_yakit'];
const asil = StackRouter({});
/**
 * The spread order matters: the extension's methods override the stack router's own, and those it
 * does not define stay as they are.
 */
const yonlendirici = { ...asil, ...gecmisliYigin(asil as never) };
const ayar = { routeNames: ADLAR, routeParamList: {}, routeGetIdList: {} };

function baslangic(): GecmisliDurum {
  return yonlendirici.getInitialState(ayar) as GecmisliDurum;
}

function uygula(durum: GecmisliDurum, eylem: unknown): GecmisliDurum {
  const sonraki = yonlendirici.getStateForAction(durum as never, eylem as never, ayar as never);
  // A router answers null when it does not handle an action; throwing here stops a test from going
  // on with no state.
  if (sonraki === null) throw new Error('eylem işlenmedi');
  return sonraki as GecmisliDurum;
}

/** The drawer's move from the page on top. */
function cekmece(durum: GecmisliDurum, ad: string): GecmisliDurum {
  // The move names the top route and the stack by their keys, so it has to be built anew from the
  // current state each time.
  return uygula(durum, cekmeceGecisi(durum.routes[durum.index].key, durum.key, ad, undefined));
}

const adlar = (d: GecmisliDurum) => d.routes.map((r) => r.name);
/** What the browser's address keeping counts: the history, else the routes up to the top. */
const uzunluk = (d: GecmisliDurum) => d.history?.length ?? d.index + 1;

describe('drawer moves in the browser', () => {
  it('replace the page, yet each adds to the history, and back returns page by page', () => {
    let d = baslangic();
    d = cekmece(d, 'masraflar');
    d = cekmece(d, 'araclar');
    expect(adlar(d)).toEqual(['araclar']);
    // One route is on the stack, but dashboard, masraflar and araclar all count.
    expect(uzunluk(d)).toBe(3);

    d = uygula(d, CommonActions.goBack());
    expect(adlar(d)).toEqual(['masraflar']);
    expect(uzunluk(d)).toBe(2);
    d = uygula(d, CommonActions.goBack());
    expect(adlar(d)).toEqual(['dashboard']);
    expect(uzunluk(d)).toBe(1);
    expect(d.oncekiler).toBeUndefined();
  });

  it('bring back the very page they replaced, with its parameters', () => {
    let d = uygula(baslangic(), CommonActions.setParams({ tarih: '2026-03-02' }));
    const anasayfa = d.routes[0];
    d = cekmece(d, 'masraflar');
    d = uygula(d, CommonActions.goBack());
    // The whole route is compared, key included, so a new page of the same name would fail.
    expect(d.routes[0]).toEqual(anasayfa);
  });

  it('leave a pushed page to pop as always, above a page the drawer opened', () => {
    let d = cekmece(baslangic(), 'araclar');
    d = uygula(d, StackActions.push('arac_yakit', { aracId: 5 }));
    // Two routes plus the replaced dashboard make three.
    expect(uzunluk(d)).toBe(3);
    d = uygula(d, CommonActions.goBack());
    expect(adlar(d)).toEqual(['araclar']);
    expect(uzunluk(d)).toBe(2);
  });

  it('replace a page pushed over another, whose back then leads to it', () => {
    let d = uygula(baslangic(), StackActions.push('bildirimler'));
    d = cekmece(d, 'masraflar');
    expect(adlar(d)).toEqual(['dashboard', 'masraflar']);
    d = uygula(d, CommonActions.goBack());
    // Back restores bildirimler in its place; a plain pop would have left dashboard alone.
    expect(adlar(d)).toEqual(['dashboard', 'bildirimler']);
  });

  it('are forgotten once their page leaves the stack by another way', () => {
    let d = cekmece(baslangic(), 'masraflar');
    d = uygula(d, StackActions.replace('araclar'));
    expect(adlar(d)).toEqual(['araclar']);
    expect(uzunluk(d)).toBe(1);
    // Calls the router directly, since uygula would throw on the null expected here: with one
    // route and nothing remembered, back is not handled.
    expect(yonlendirici.getStateForAction(d as never, CommonActions.goBack(), ayar as never)).toBe(
      null,
    );
  });
});
