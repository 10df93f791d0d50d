// Personnel and branches: what each user may see, and the records as the app reads them.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sunucuBaslat, type TestSunucusu } from './yardimci';

/** ISO 13616: the first four characters moved to the end, letters as 10–35, modulo 97. */
function ibanKalani(iban: string): number {
  // Subtracting 55 from the character code turns A (65) into 10 and Z (90) into 35, so the country
  // letters TR become 2927 ahead of the two check digits.
  const sayi = (iban.slice(4) + iban.slice(0, 4)).replace(/[A-Z]/g, (h) =>
    String(h.charCodeAt(0) - 55),
  );
  // The 26 characters become 28 digits, more than a Number can hold exactly, so the remainder is
  // taken as BigInt. It is below 97 and converts back without loss; a valid IBAN leaves 1.
  return Number(BigInt(sayi) % 97n);
}

/**
 * Bank codes as they stand in the IBAN right after the check digits. They are strings so that the
 * leading zeros survive the comparison, and a bank name not listed here gives undefined and fails
 * it.
 */
const BANKA_KODU: Record<string, string> = {
  'Ziraat Bankası': '00010',
  'Garanti BBVA': '00062',
  'İş Bankası': '00064',
  'Yapı Kredi': '00067',
  Akbank: '00046',
};

describe('personnel and branches', () => {
  let s: TestSunucusu;
  const token: Record<string, string> = {};
  before(async () => {
    s = await sunucuBaslat();
    for (const k of ['yonetici', 'mudur', 'personel']) token[k] = await s.giris(k);
  });
  after(() => s.kapat());

  const al = async (yol: string, k: string) => (await s.istek(yol, { token: token[k] })).json;

  it('branches carry codes and coordinates as the panel typed them', async () => {
    const { success, subeler } = await al('/api/mobil/subeler.php', 'yonetici');
    assert.equal(success, true);
    assert.equal(subeler.length, 7);
    const ad = (a: string) => subeler.find((x: any) => x.sube_adi === a);
    // The coordinates stay text with a decimal comma while the code is a number. Strict comparison
    // would fail if the server tidied either of them, and the next check shows that another branch
    // has a numeric latitude, so readers must cope with both.
    assert.deepEqual(
      [ad('Kartal Şube').sube_kodu, ad('Kartal Şube').enlem, ad('Kartal Şube').boylam],
      [34, '40,9063', '29,1916'],
    );
    assert.equal(typeof ad('Merkez Ofis').enlem, 'number');
    // JSON has no undefined, so these checks demand that the key is left out altogether; a null
    // would fail.
    assert.equal(ad('Ankara Bölge Ofisi').enlem, undefined);
    assert.equal(ad('İzmir Şube').boylam, undefined);
    assert.equal(ad('Esenyurt Şube').iletisim, undefined);
  });

  it('lists branches and people in Turkish alphabetical order', async () => {
    const subeler = (await al('/api/mobil/subeler.php', 'yonetici')).subeler;
    // Comparing by character code would put Ümraniye and İzmir behind Merkez Ofis. Turkish order
    // places İ between H and K, and Ü after M.
    assert.deepEqual(
      subeler.map((x: any) => x.sube_adi),
      [
        'Ankara Bölge Ofisi',
        'Bağcılar Şube',
        'Esenyurt Şube',
        'İzmir Şube',
        'Kartal Şube',
        'Merkez Ofis',
        'Ümraniye Şube',
      ],
    );
    const adlar: string[] = (await al('/api/mobil/personeller.php', 'yonetici')).personeller.map(
      (x: any) => x.ad_soyad,
    );
    const once = (a: string, b: string) =>
      assert.ok(adlar.indexOf(a) < adlar.indexOf(b), `${a} ${b}'dan önce gelmeli: ${adlar}`);
    // The pairs each test a spot where sorting could go wrong: ğ sorts near g and so before n, İ
    // after H and before K, Ş after S but before T. The Cem, Ceren and Damla pairs cover names
    // without special letters in the deciding place.
    once('Oğuz Ateş', 'Onur Güneş');
    once('Hülya Erdem', 'İrem Özdemir');
    once('İrem Özdemir', 'Kemal Aksoy');
    once('Sibel Akın', 'Şule Aydın');
    once('Şule Aydın', 'Tolga Kılıç');
    once('Cem Bulut', 'Ceren Başaran');
    once('Ceren Başaran', 'Damla Sarı');
    assert.equal(adlar.at(-1), 'Zeynep Şahin');
  });

  const kapsam = [
    { k: 'yonetici', subeler: 7, personel: 36 },
    { k: 'mudur', subeler: 7, personel: 36 },
    { k: 'personel', subeler: 1, personel: 6 },
  ];
  // The first two users see everything, while the staff user is confined to one branch. For that
  // user the count is not enough, so the branch name of each row is checked too.
  for (const { k, subeler, personel } of kapsam) {
    it(`${k} sees ${subeler} branches and ${personel} people`, async () => {
      assert.equal((await al('/api/mobil/subeler.php', k)).subeler.length, subeler);
      const p = (await al('/api/mobil/personeller.php', k)).personeller;
      assert.equal(p.length, personel);
      if (k === 'personel') assert.ok(p.every((x: any) => x.sube_adi === 'Bağcılar Şube'));
    });
  }

  it('list rows carry what the list and the pickers read, and no pay', async () => {
    const p = (await al('/api/mobil/personeller.php', 'yonetici')).personeller;
    const sule = p.find((x: any) => x.id === 14);
    assert.equal(sule.ad_soyad, 'Şule Aydın');
    assert.match(sule.tc_kimlik_no, /^\d{11}$/);
    assert.equal(sule.sube_adi, 'Bağcılar Şube');
    assert.equal(sule.sube_id, 3);
    // The list leaves pay out even for the administrator, who can get it from the detail endpoint.
    assert.equal(sule.net_maas, undefined);
    // Person 16 has no mobile number, and the row omits the key instead of sending null or an
    // empty text.
    assert.equal(p.find((x: any) => x.id === 16).cep_telefonu, undefined);
    // sorted by name, Turkish letters not folded away
    assert.ok(p.findIndex((x: any) => x.id === 1) < p.findIndex((x: any) => x.id === 2));
  });

  it('the detail holds the whole record', async () => {
    const c = await s.istek('/api/mobil/personel_detay.php?id=16', { token: token.yonetici });
    assert.equal(c.json.success, true);
    const p = c.json.personel;
    assert.equal(p.ad_soyad, 'Canan Koç');
    // The zero date is passed on exactly as stored, so whoever reads the record must expect a
    // birth date that is not a real date.
    assert.equal(p.dogum_tarihi, '0000-00-00');
    for (const alan of ['iban', 'brut_maas', 'yemek_karti_aktif', 'sgk_no', 'ise_giris_tarihi']) {
      // Only a missing key fails here; a field that is present with null would pass.
      assert.notEqual(p[alan], undefined, alan);
    }
    assert.equal(p.ayrinti, undefined);
  });

  it('gives everyone a Turkish IBAN of 26 characters with correct check digits', async () => {
    const ibanlar = new Set<string>();
    // Ids 1 to 36 match the 36 people the administrator sees in the list, so the loop covers the
    // whole demo staff.
    for (let id = 1; id <= 36; id++) {
      const { iban, banka_adi } = (await al(`/api/mobil/personel_detay.php?id=${id}`, 'yonetici'))
        .personel;
      assert.match(iban, /^TR\d{24}$/, `${id}: ${iban}`);
      assert.equal(ibanKalani(iban), 1, `${id}: ${iban}`);
      // Characters 4 to 8 hold the bank code, so the IBAN has to agree with the bank named in the
      // same record: Akbank needs 00046 there.
      assert.equal(iban.slice(4, 9), BANKA_KODU[banka_adi], banka_adi);
      ibanlar.add(iban);
    }
    // The set drops duplicates, so a size of 36 means no two people share an IBAN.
    assert.equal(ibanlar.size, 36);
  });

  // Fields that depend on the viewer's rights. The cases below use the list both ways: all of them
  // must be present in a whole record, and none may appear in a reduced one.
  const GIZLI = [
    'tc_kimlik_no',
    'brut_maas',
    'net_maas',
    'maas_turu',
    'iban',
    'hesap_no',
    'banka_adi',
    'sgk_no',
    'vergi_no',
    'saglik_durumu',
    'kan_grubu',
    'dogum_tarihi',
    'adres',
    'acil_kisi_adi',
    'acil_kisi_telefon',
    'acil_kisi_yakinlik',
    'yemek_karti_no',
    'notlar',
  ];
  // [viewer, person, sees the whole record]
  const haklar: [string, number, boolean][] = [
    ['personel', 14, false],
    ['personel', 13, true],
    ['zeynep', 1, false],
    ['zeynep', 2, true],
    ['mudur', 14, true],
    ['yonetici', 14, true],
  ];
  for (const [k, id, tam] of haklar) {
    it(`${k} gets ${tam ? 'the whole record' : 'only the contact details'} of person ${id}`, async () => {
      // The setup does not sign in zeynep, so the token is fetched at that user's first case and
      // reused for the second.
      token[k] ??= await s.giris(k);
      const c = await s.istek(`/api/mobil/personel_detay.php?id=${id}`, { token: token[k] });
      // A viewer with limited rights still gets 200. The record is cut down rather than refused,
      // so the contact fields below have to be there for everyone.
      assert.equal(c.durum, 200);
      const p = c.json.personel;
      assert.equal(p.id, id);
      for (const alan of ['ad_soyad', 'pozisyon', 'departman', 'sube_adi', 'calisma_durumu']) {
        assert.equal(typeof p[alan], 'string', alan);
      }
      // Either number will do, because a person can lack a mobile number.
      assert.equal(typeof (p.cep_telefonu ?? p.telefon), 'string');
      for (const alan of GIZLI) {
        if (tam) assert.notEqual(p[alan], undefined, alan);
        else assert.equal(p[alan], undefined, alan);
      }
      // These two columns stay out of the answer for every viewer in the table, even those who get
      // the whole record.
      assert.equal(p.firma_kod, undefined);
      assert.equal(p.kullanici_id, undefined);
    });
  }

  it('the list gives a staff user the identity number of the own row only', async () => {
    const p = (await al('/api/mobil/personeller.php', 'personel')).personeller;
    // Comparing the filtered ids proves both halves at once: row 13 does carry the number, and no
    // colleague's row does.
    assert.deepEqual(
      p.filter((x: any) => x.tc_kimlik_no !== undefined).map((x: any) => x.id),
      [13],
    );
    assert.ok(p.every((x: any) => x.kullanici_id === undefined));
    const tumu = (await al('/api/mobil/personeller.php', 'mudur')).personeller;
    assert.ok(tumu.every((x: any) => /^\d{11}$/.test(x.tc_kimlik_no)));
  });

  const detaylar = [
    { yol: '?id=14', k: 'personel', durum: 200 },
    { yol: '?id=1', k: 'personel', durum: 404 },
    { yol: '?id=999', k: 'yonetici', durum: 404 },
    { yol: '?id=abc', k: 'yonetici', durum: 400 },
    { yol: '', k: 'yonetici', durum: 400 },
  ];
  // For the staff user, person 1 outside the branch gets the same 404 as the unknown id 999, so
  // the status does not reveal that the person exists. An id that is missing or not a number is a
  // 400 instead.
  for (const { yol, k, durum } of detaylar) {
    it(`detail${yol} for ${k} answers ${durum}`, async () => {
      const c = await s.istek('/api/mobil/personel_detay.php' + yol, { token: token[k] });
      assert.equal(c.durum, durum);
      assert.equal(c.json.success, durum === 200);
      if (durum !== 200) assert.equal(typeof c.json.error, 'string');
    });
  }

  for (const yol of ['subeler.php', 'personeller.php', 'personel_detay.php?id=1']) {
    it(`${yol} needs a session`, async () => {
      // Sent without a token. The detail request names a person who exists, so the 401 comes from
      // the absent session and not from the id.
      assert.equal((await s.istek('/api/mobil/' + yol)).durum, 401);
    });
  }
});
