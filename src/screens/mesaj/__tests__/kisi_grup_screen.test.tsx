/*
 * Drives the person picker and the group information screen through what a user sees and presses,
 * against scripted server answers. Each test first sets the answers with sunucu, then opens a
 * screen, and at the end compares the texts, the result the picker gives back or the request
 * bodies the server received. seciciAc and bilgiAc do the opening and wait until the data is on
 * screen, so a test can press at once. Two helpers of the group screen, the member order and the
 * creation line, are called directly without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pushForResult } from '../../../nav';
import type { GrupUyesi } from '../../../services/mesaj_okuma';
import { ekranOrtami } from '../../../../test/ekran_ortami';
import {
  mesajlariYanitla,
  type MesajEylemi,
  type MesajSunucusu,
} from '../../../../test/mesaj_sunucusu';
import { _kurulus, _siraliUyeler } from '../grup_bilgi_screen';
import type { KisiSecSonuc } from '../mesaj_ortak';

// Jest lifts this call above the imports, so the screens load with an empty push platform instead
// of the real module.
jest.mock('../../../platform/push', () => ({ PushPlatformu: {} }));

const ortam = ekranOrtami();

/**
 * The details matter to the tests: ids 2 and 4 share a branch, id 4 has no title, and id 5 carries
 * a number as title and null as branch, yet must still be listed and counted.
 */
const KISILER = [
  { id: 2, ad_soyad: 'Ayşe Demir', unvan: 'Satış Müdürü', sube: 'Kartal Şube' },
  { id: 3, ad_soyad: 'Ali Kaya', unvan: 'Depo Sorumlusu', sube: 'Esenyurt Şube' },
  { id: 4, ad_soyad: 'Bora Can', sube: 'Kartal Şube' },
  { id: 5, ad_soyad: 'Zeynep Şahin', unvan: 7, sube: null },
];

/** The people and an empty list, with what a test adds. */
function sunucu(eylemler: Record<string, MesajEylemi | MesajEylemi[]> = {}): MesajSunucusu {
  // The test's answers are spread last, so one given for kisiler or liste takes the place of the
  // default. An array answers request after request, in order.
  return mesajlariYanitla(ortam.sunucu, {
    kisiler: { json: { success: true, kisiler: KISILER } },
    liste: { json: { success: true, sohbetler: [] } },
    ...eylemler,
  });
}

/** Opens the picker on top of the list, as the app does, and gives its result. */
async function seciciAc(mod: 'yeniSohbet' | 'yeniGrup' | 'uyeEkle', grupId?: number) {
  // The list must be open and loaded before the picker is pushed on top of it.
  await ortam.ac('mesajlar');
  await screen.findByText('Henüz mesajınız yok');
  let sonuc!: Promise<KisiSecSonuc | undefined>;
  // The braces keep the callback from returning the promise: act would take it as asynchronous
  // work, and the promise settles only when the picker closes.
  act(() => {
    sonuc = pushForResult<KisiSecSonuc>('kisi_sec', grupId ? { mod, grupId } : { mod });
  });
  // Bora Can serves as the sign that the people are in; a test that leaves him out of the answer
  // cannot use this helper.
  await screen.findByText('Bora Can');
  // wrapped: an async function would otherwise wait for the picker to close
  return { sonuc };
}

describe('the person picker', () => {
  it('a direct conversation: one tap picks; the "Yeni grup" tile shows only for an empty search', async () => {
    sunucu();
    const { sonuc } = await seciciAc('yeniSohbet');
    expect(screen.getByText('Yeni grup')).toBeTruthy();
    expect(screen.getByText('Kişiler (4)')).toBeTruthy();
    // Three blanks hide the tile, since the field is no longer empty, but filter nothing: the
    // count stays at 4.
    fireEvent.changeText(screen.getByLabelText('İsim, ünvan ya da şube'), '   ');
    expect(screen.queryByText('Yeni grup')).toBeNull();
    expect(screen.getByText('Kişiler (4)')).toBeTruthy();
    // Matches the branch and ignores case: 'kartal' finds ids 2 and 4, both in 'Kartal Şube'.
    fireEvent.changeText(screen.getByLabelText('İsim, ünvan ya da şube'), 'kartal');
    expect(screen.getByText('Kişiler (2)')).toBeTruthy();
    expect(screen.queryByText('Ali Kaya')).toBeNull();
    fireEvent.press(screen.getByLabelText('Bora Can'));
    // A single pick comes back as id and name, with the member list empty; the next test has it
    // the other way round.
    expect(await sonuc).toEqual({ tip: 'kisi', id: 4, ad: 'Bora Can', uyeler: [] });
  });

  it('adding members: the current ones are not offered, and the picks come back in picking order', async () => {
    // Ali Kaya, id 3, is already in the group and so must be missing from the picker.
    const s = sunucu({
      grup_bilgi: {
        json: {
          success: true,
          grup: { ad: 'Depo', benim_rol: 'yonetici', uyeler: [{ id: 3, ad_soyad: 'Ali Kaya' }] },
        },
      },
    });
    const { sonuc } = await seciciAc('uyeEkle', 9);
    expect(s.istekleri('grup_bilgi').map((i) => i.sorgu.get('id'))).toEqual(['9']);
    await screen.findByText('Ayşe Demir');
    expect(screen.queryByText('Ali Kaya')).toBeNull();
    expect(screen.getByText('Kişi seçin')).toBeTruthy();
    // The picks run [2], [2, 4], [4], [4, 2]: the third press takes Ayşe out and the fourth puts
    // her at the end, which is why the result is not in list order.
    fireEvent.press(screen.getByLabelText('Ayşe Demir'));
    fireEvent.press(screen.getByLabelText('Bora Can'));
    fireEvent.press(screen.getByLabelText('Ayşe Demir'));
    fireEvent.press(screen.getByLabelText('Ayşe Demir'));
    expect(screen.getByText('2 kişi seçildi')).toBeTruthy();
    fireEvent.press(screen.getByText('Ekle'));
    expect(await sonuc).toEqual({ tip: 'kisi', id: 0, ad: '', uyeler: [4, 2] });
  });

  it('a new group: names it (spaces only cannot), creates it and opens with its id', async () => {
    // The first attempt is refused and the second succeeds, so the test also covers the way back
    // to the picker. The id arrives as the text '12' and must come out as the number 12.
    const s = sunucu({
      grup_olustur: [
        { durum: 400, json: { success: false, error: 'Grup adı kullanılıyor.' } },
        { json: { success: true, grup_id: '12' } },
      ],
    });
    const { sonuc } = await seciciAc('yeniGrup');
    fireEvent.press(screen.getByLabelText('Ali Kaya'));
    fireEvent.press(screen.getByLabelText('Ayşe Demir'));
    fireEvent.press(screen.getByLabelText('Bora Can'));
    expect(screen.getByText('3 kişi seçildi')).toBeTruthy();
    fireEvent.press(screen.getByText('İleri'));
    expect(await screen.findByText('3 kişi ve siz')).toBeTruthy();
    const ad = screen.getByLabelText('Grubun adı');
    expect(ad.props.maxLength).toBe(100);
    fireEvent.changeText(ad, '   ');
    expect(screen.getByLabelText('Grubu kur')).toBeDisabled();
    fireEvent.changeText(ad, '  Kartal ekibi ');
    fireEvent.press(screen.getByLabelText('Grubu kur'));
    expect(await screen.findByText('Grup adı kullanılıyor.')).toBeTruthy();
    // The name is sent without its outer blanks, and the members in the order pressed: 3, 2, 4.
    expect(s.govdeleri('grup_olustur')).toEqual([{ ad: 'Kartal ekibi', uyeler: [3, 2, 4] }]);
    // After the refusal the three picks are still there, so the user only has to name the group
    // again.
    expect(screen.getByText('3 kişi seçildi')).toBeTruthy();

    fireEvent.press(screen.getByText('İleri'));
    fireEvent.changeText(await screen.findByLabelText('Grubun adı'), 'Kartal ekibi');
    fireEvent.press(screen.getByLabelText('Grubu kur'));
    // Waiting inside act lets the updates from closing the picker finish. The member list is
    // empty, as the members already went with the request.
    expect(await act(() => sonuc)).toEqual({ tip: 'grup', id: 12, ad: 'Kartal ekibi', uyeler: [] });
  });

  it('shows the load failure with a retry', async () => {
    // The first request fails and the retry gets the people.
    sunucu({
      kisiler: [{ json: { success: false } }, { json: { success: true, kisiler: KISILER } }],
    });
    await ortam.ac('mesajlar');
    await screen.findByText('Henüz mesajınız yok');
    // void drops the promise, so act stays synchronous; the picker is still open when this test
    // ends and nothing waits for its result.
    act(() => void pushForResult('kisi_sec', { mod: 'yeniSohbet' }));
    expect(await screen.findByText('Kişiler alınamadı')).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar dene'));
    expect(await screen.findByText('Ali Kaya')).toBeTruthy();
  });
});

/**
 * A plain member by default; ek is spread last and so overrides any field.
 */
const uye = (id: number, ad: string, ek: Partial<GrupUyesi> = {}): GrupUyesi => ({
  id,
  adSoyad: ad,
  unvan: '',
  sube: '',
  yonetici: false,
  ben: false,
  ...ek,
});

describe('group information', () => {
  it('lists the user first, then administrators, then the others, each by name', () => {
    // The input is out of order on purpose: Ben comes first without being an administrator, Bora
    // passes Zeynep by name, and Ahmet ends last although his name would lead.
    const sirali = _siraliUyeler([
      uye(1, 'Zeynep', { yonetici: true }),
      uye(2, 'Ahmet'),
      uye(3, 'Ben', { ben: true }),
      uye(4, 'Bora', { yonetici: true }),
    ]);
    expect(sirali.map((u) => u.adSoyad)).toEqual(['Ben', 'Bora', 'Zeynep', 'Ahmet']);
  });

  // The name may be missing and the date still shows, but without a readable date there is no line
  // at all, even with a name.
  it.each([
    ['Ayşe Demir', '2026-03-05 14:20:00', 'Ayşe Demir kurdu, 5 Mart 2026'],
    ['', '2026-03-05 14:20:00', '5 Mart 2026'],
    ['Ayşe Demir', undefined, null],
    ['Ayşe Demir', 'eski', null],
  ])('creation line of %s, %s', (kim, tarih, beklenen) => {
    expect(_kurulus(kim, tarih)).toBe(beklenen);
  });

  // The user is an administrator and one of two members. bilgiAc waits for 'Grup / 2 üye', so a
  // variant passed to it has to keep two members.
  const GRUP = {
    ad: 'Satış Ekibi',
    benim_rol: 'yonetici',
    sessiz: false,
    olusturma_tarihi: '2026-03-01 09:00:00',
    olusturan: 'Ahmet Yılmaz',
    uyeler: [
      { id: 1, ad_soyad: 'Ahmet Yılmaz', rol: 'yonetici', ben: true },
      { id: 2, ad_soyad: 'Ayşe Demir', unvan: 'Satış Müdürü', rol: 'uye' },
    ],
  };

  async function bilgiAc(
    grup: Record<string, unknown> = GRUP,
    eylemler: Record<string, MesajEylemi> = {},
  ): Promise<MesajSunucusu> {
    // Built on sunucu, so the people are answered too and the picker can open from this screen.
    const s = sunucu({ grup_bilgi: { json: { success: true, grup } }, ...eylemler });
    await ortam.ac('grup_bilgi', { grupId: 3 });
    await screen.findByText('Grup / 2 üye');
    return s;
  }

  it('adding people: one gives "Kişi gruba eklendi", three give "3 kişi gruba eklendi"', async () => {
    const s = await bilgiAc(GRUP, { uye_ekle: { json: { success: true } } });
    // The answer for the group never changes, so Ali Kaya is offered again in the second round
    // although the first one added him.
    for (const [secilenler, bildirim] of [
      [['Ali Kaya'], 'Kişi gruba eklendi'],
      [['Ali Kaya', 'Bora Can', 'Zeynep Şahin'], '3 kişi gruba eklendi'],
    ] as const) {
      fireEvent.press(screen.getByLabelText('Üye ekle'));
      await screen.findByText('Ali Kaya');
      // Already a member in GRUP, so the picker must leave her out.
      expect(screen.queryByLabelText('Ayşe Demir')).toBeNull();
      for (const ad of secilenler) fireEvent.press(screen.getByLabelText(ad));
      fireEvent.press(screen.getByText('Ekle'));
      expect(await screen.findByText(bildirim)).toBeTruthy();
    }
    // Looks at the last request, that of the second round: three ids for group 3.
    expect(s.govdeleri('uye_ekle').at(-1)).toEqual({ grup_id: 3, uyeler: [3, 4, 5] });
  });

  it('a member who is not an administrator sees only the direct message; the own row opens nothing', async () => {
    // Only benim_rol changes; the user's own entry keeps the role 'yonetici'. The missing actions
    // therefore follow from benim_rol.
    await bilgiAc({ ...GRUP, benim_rol: 'uye' });
    expect(screen.queryByLabelText('Adı değiştir')).toBeNull();
    expect(screen.queryByLabelText('Üye ekle')).toBeNull();
    fireEvent.press(screen.getByLabelText('Siz'));
    expect(screen.queryByText('Ahmet ile mesajlaş')).toBeNull();
    fireEvent.press(screen.getByLabelText('Ayşe Demir'));
    // The direct message names the person by first name only, and its appearance shows that the
    // menu is open before the absent entries are checked.
    expect(await screen.findByText('Ayşe ile mesajlaş')).toBeTruthy();
    expect(screen.queryByText('Grup yöneticisi yap')).toBeNull();
    expect(screen.queryByText('Gruptan çıkar')).toBeNull();
  });

  it('renaming to the same name or to nothing sends nothing', async () => {
    const s = await bilgiAc(GRUP, { ad_degistir: { json: { success: true } } });
    // The first two names must send nothing: one is unchanged, the other blank. The third differs
    // by a single letter's case and is sent, so exactly one request at the end proves that the
    // earlier two stayed silent.
    for (const yeni of ['Satış Ekibi', '   ', 'Satış ekibi ']) {
      fireEvent.press(screen.getByLabelText('Adı değiştir'));
      fireEvent.changeText(await screen.findByLabelText('Grubun adı'), yeni);
      fireEvent.press(screen.getByText('Kaydet'));
    }
    await waitFor(() => expect(s.govdeleri('ad_degistir')).toHaveLength(1));
    expect(s.govdeleri('ad_degistir')).toEqual([{ grup_id: 3, ad: 'Satış ekibi' }]);
  });

  it('removing a member asks first, and a refusal is shown without a reload', async () => {
    // The refusal carries no text of its own, so the general message is expected.
    const s = await bilgiAc(GRUP, { uye_cikar: { json: { success: false } } });
    fireEvent.press(screen.getByLabelText('Ayşe Demir'));
    fireEvent.press(await screen.findByText('Gruptan çıkar'));
    const dialog = await screen.findByTestId('onay');
    // Searched within the dialog, so that a like text on the screen behind cannot satisfy the
    // check.
    expect(within(dialog).getByText('Ayşe Demir gruptan çıkarılsın mı?')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Çıkar'));
    expect(await screen.findByText('İşlem yapılamadı')).toBeTruthy();
    expect(s.govdeleri('uye_cikar')).toEqual([{ grup_id: 3, kullanici_id: 2 }]);
    // One request is the load at opening; a second would mean that the refusal had set off a
    // reload.
    expect(s.istekleri('grup_bilgi')).toHaveLength(1);
  });
});
