/*
 * Checks the conversation list page: how rows are drawn and filtered, how it polls and recovers
 * from failures, and which actions a long press offers. The tests share the SOHBETLER rows as the
 * default answer. sunucu installs the answers and returns a handle for reading the requests made,
 * and it has to run before the page is opened. Time is moved by hand with ortam.ilerle to bring on
 * the next poll.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Oturum } from '../../../services/oturum';
import { ekranOrtami } from '../../../../test/ekran_ortami';
import { mesajlariYanitla, type MesajEylemi } from '../../../../test/mesaj_sunucusu';

jest.mock('../../../platform/push', () => ({ PushPlatformu: {} }));

const ortam = ekranOrtami({ simdi: '2026-03-05T15:00:00+03:00' });

/**
 * The rows mix well-formed and odd values. Two of them count as unread: the text '0' is taken as
 * zero and 'çok' as no count. Several tests rely on these names, counts and the group's sessiz
 * setting, so a change here reaches beyond the drawing test.
 */
const SOHBETLER = [
  {
    tip: 'kisi',
    id: 2,
    ad: 'Elif Demir',
    okunmamis: 2,
    son_mesaj: 'Listeyi gönderdim.',
    son_tarih: '2026-03-05 14:20:00',
  },
  {
    tip: 'grup',
    id: 3,
    ad: 'Satış Ekibi',
    okunmamis: 150,
    son_mesaj: '',
    son_tarih: '2026-03-04 10:00:00',
    uye_sayisi: 5,
    sessiz: true,
  },
  {
    tip: 'kisi',
    id: 4,
    ad: 'Zeynep Şahin',
    okunmamis: '0',
    son_mesaj: 'Talimat iletildi.',
    son_benden: true,
    son_okundu: true,
    son_tarih: 'dün',
  },
  // wrong types everywhere: still a row, never a crash
  { tip: 7, id: 'x', ad: 99, okunmamis: 'çok', son_mesaj: null, son_gonderen: 5, sessiz: 'evet' },
];

const LISTE: MesajEylemi = { json: { success: true, sohbetler: SOHBETLER } };

/** The list answers `liste` (in order, the last kept); the row actions answer `eylemler`. */
function sunucu(liste: MesajEylemi | MesajEylemi[] = LISTE, eylemler = {}) {
  return mesajlariYanitla(ortam.sunucu, { liste, ...eylemler });
}

// Undoes the spy on Oturum.kapat, which would otherwise stay replaced for the tests that follow.
afterEach(() => jest.restoreAllMocks());

async function listeyiAc() {
  await ortam.ac('mesajlar');
  // Waiting for a row lets the callers use immediate queries afterwards. It needs an answer that
  // contains Elif Demir, so tests that begin with a failure open the page themselves.
  await screen.findByText('Elif Demir');
}

describe('the conversation list', () => {
  it('shows each row: preview or member count, unread pill capped at 99+, own read tick', async () => {
    sunucu();
    await listeyiAc();
    expect(screen.getByText('Listeyi gönderdim.')).toBeTruthy();
    // The group's last message is empty, so the member count takes the place of the preview.
    expect(screen.getByText('5 üye')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByLabelText('Okundu')).toBeTruthy();
    // The chip counts conversations and not messages: the two rows hold 2 and 150 unread.
    expect(screen.getByText('Okunmamış (2)')).toBeTruthy();
    // the row of wrong types shows its name as text and no count
    expect(screen.getByText('99')).toBeTruthy();
  });

  // Chip and search apply together, so "elif" under Gruplar finds nothing although she is in the
  // list as a person. The search ignores letter case and the blanks around the text.
  it.each([
    ['Gruplar', '', ['Satış Ekibi'], null],
    ['Okunmamış (2)', '', ['Elif Demir', 'Satış Ekibi'], null],
    ['Gruplar', 'SAT', ['Satış Ekibi'], null],
    ['Gruplar', 'elif', [], 'Eşleşen sohbet yok'],
    ['Tümü', '  zeynep ', ['Zeynep Şahin'], null],
  ])('chip %s with search "%s"', async (cip, arama, gorunen, bos) => {
    sunucu();
    await listeyiAc();
    fireEvent.press(screen.getByText(cip));
    fireEvent.changeText(screen.getByLabelText('Sohbet ara'), arama);
    for (const ad of ['Elif Demir', 'Satış Ekibi', 'Zeynep Şahin']) {
      // Each of the three names is checked whether it is expected or not, so a row that should
      // have been filtered out fails the test as well.
      expect(screen.queryByText(ad) !== null).toBe((gorunen as string[]).includes(ad));
    }
    if (bos) expect(screen.getByText(bos)).toBeTruthy();
  });

  it('says so when a chip has no conversation and the search is empty', async () => {
    // With a single person in the list, Gruplar is empty without any search, and its text differs
    // from the one for a search that finds nothing.
    sunucu({ json: { success: true, sohbetler: [SOHBETLER[0]] } });
    await listeyiAc();
    fireEvent.press(screen.getByText('Gruplar'));
    expect(screen.getByText('Bu filtrede sohbet yok')).toBeTruthy();
  });

  it('keeps the shown list when a poll fails, and shows new rows from the next one', async () => {
    // The answers are used in order: the rows, then a server error with an HTML body, then a new
    // list.
    const s = sunucu([
      LISTE,
      { durum: 500, govde: '<html>hata</html>' },
      {
        json: {
          success: true,
          sohbetler: [{ tip: 'kisi', id: 9, ad: 'Kerem Aydın', okunmamis: 1, son_mesaj: 'Selam' }],
        },
      },
    ]);
    await listeyiAc();
    await ortam.ilerle(10_000);
    // The second request shows that the failing poll really took place. Without this check the
    // next lines would also pass if nothing had been asked.
    expect(s.istekleri('liste')).toHaveLength(2);
    expect(screen.getByText('Elif Demir')).toBeTruthy();
    expect(screen.queryByText('Sunucu yanıtı okunamadı')).toBeNull();
    await ortam.ilerle(10_000);
    expect(screen.getByText('Kerem Aydın')).toBeTruthy();
    expect(screen.getByText('Okunmamış (1)')).toBeTruthy();
  });

  it('shows the first failure with a retry, and the empty state with its new-conversation button', async () => {
    // A success without sohbetler is read as an empty list, while success false is a failure that
    // offers a retry.
    sunucu([{ json: { success: false } }, { json: { success: true } }]);
    await ortam.ac('mesajlar');
    expect(await screen.findByText('Mesajlar alınamadı')).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar dene'));
    expect(await screen.findByText('Henüz mesajınız yok')).toBeTruthy();
    // More than one control may carry this label, so the count is not fixed.
    expect(screen.getAllByLabelText('Yeni sohbet').length).toBeGreaterThan(0);
  });

  it('ends the session on "unauthorized"', async () => {
    // The spy keeps the session from really being closed and records the reason passed to it.
    const kapat = jest.spyOn(Oturum, 'kapat').mockResolvedValue();
    sunucu({ durum: 401, json: { success: false } });
    await ortam.ac('mesajlar');
    await waitFor(() => expect(kapat).toHaveBeenCalledWith('sure'));
  });

  it('offers a direct conversation only its own actions, and clears it after confirming', async () => {
    // The clearing is refused on purpose of the check: the page has to report it and still read
    // the list again.
    const s = sunucu(LISTE, { temizle: { json: { success: false } } });
    await listeyiAc();
    // The row's label joins the name and the unread count, so changing okunmamis in the shared
    // rows breaks this lookup.
    fireEvent(screen.getByLabelText('Elif Demir, 2 okunmamış'), 'longPress');
    expect(await screen.findByText('Sohbeti sil')).toBeTruthy();
    expect(screen.queryByText('Grup bilgisi')).toBeNull();
    expect(screen.queryByText('Gruptan ayrıl')).toBeNull();
    expect(screen.queryByText('Bildirimleri kapat')).toBeNull();
    fireEvent.press(screen.getByText('Sohbeti temizle'));
    expect(await screen.findByText('Sohbet temizlensin mi?')).toBeTruthy();
    fireEvent.press(screen.getByText('Temizle'));
    expect(await screen.findByText('İşlem yapılamadı')).toBeTruthy();
    expect(s.govdeleri('temizle')).toEqual([{ tip: 'kisi', id: 2 }]);
    // and the list is read again
    await waitFor(() => expect(s.istekleri('liste').length).toBeGreaterThan(1));
  });

  it('mutes a group from its actions, with the opposite of its setting', async () => {
    const s = sunucu(LISTE, { sessiz: { json: { success: true } } });
    await listeyiAc();
    fireEvent(screen.getByLabelText('Satış Ekibi, 150 okunmamış'), 'longPress');
    // the sheet's subtitle beside the row's preview
    await waitFor(() => expect(screen.getAllByText('5 üye')).toHaveLength(2));
    expect(screen.getByText('Grup bilgisi')).toBeTruthy();
    expect(screen.getByText('Gruptan ayrıl')).toBeTruthy();
    expect(screen.queryByText('Sohbeti sil')).toBeNull();
    // The group is muted in the shared rows, so the sheet offers to turn notifications on and the
    // request carries sessiz false.
    fireEvent.press(screen.getByText('Bildirimleri aç'));
    await waitFor(() => expect(s.govdeleri('sessiz')).toEqual([{ grup_id: 3, sessiz: false }]));
  });
});
