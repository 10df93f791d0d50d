// Conversations, pages, read receipts, groups and attachments of the messaging endpoints.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { sunucuBaslat, type TestSunucusu } from './yardimci';

const M = '/api/mobil/mesajlar.php';

describe('messaging', () => {
  let s: TestSunucusu;
  // The tests address people by number: mudur is 2, personel 3, zeynep 4, burak 5, selin 6 and
  // kerem 7.
  const t: Record<string, string> = {};
  before(async () => {
    // All tests below share this server and its messages, and they build on their order: the first
    // one needs kerem without any conversation, which no longer holds once the second has run.
    s = await sunucuBaslat();
    for (const k of ['yonetici', 'mudur', 'personel', 'zeynep', 'burak', 'kerem', 'selin']) {
      t[k] = await s.giris(k);
    }
  });
  after(() => s.kapat());

  const al = async (k: string, sorgu: string) =>
    (await s.istek(`${M}?${sorgu}`, { token: t[k] })).json;
  // Returns the whole answer, because refused actions are told apart by their status, while al
  // hands back the body alone.
  const yaz = async (k: string, action: string, govde: unknown) =>
    s.istek(`${M}?action=${action}`, { token: t[k], govde });
  // Looks up a conversation in the list of user k, seen from that user's side. Both tip and id are
  // compared, since a person and a group may carry the same number. It gives undefined when the
  // conversation is not listed.
  const satir = async (k: string, tip: string, id: number) =>
    ((await al(k, 'action=liste')).sohbetler as any[]).find((r) => r.tip === tip && r.id === id);

  it('a user without conversations gets an empty list; everyone else lists people but not themselves', async () => {
    assert.deepEqual(await al('kerem', 'action=liste'), { success: true, sohbetler: [] });
    const kisiler = (await al('kerem', 'action=kisiler')).kisiler as any[];
    assert.ok(kisiler.length >= 6);
    assert.ok(!kisiler.some((k) => k.id === 7));
    // Compares the exact set of fields, so that nothing else about a colleague, such as the user
    // name, can slip into the list.
    assert.deepEqual(Object.keys(kisiler[0]).sort(), ['ad_soyad', 'id', 'sube', 'unvan']);
  });

  it('a sent message is unread for the other side until they load it, then the tick turns read', async () => {
    // The message goes from 7 to 2, so mudur finds it under id 7 and kerem under id 2. The blanks
    // around the text are trimmed before it is stored.
    const c = await yaz('kerem', 'gonder', { tip: 'kisi', id: 2, mesaj: '  Merhaba Elif Hanım  ' });
    assert.equal(c.json.success, true);
    const m = c.json.mesaj;
    assert.equal(m.mesaj, 'Merhaba Elif Hanım');
    assert.equal(m.benim, true);
    assert.equal(m.okundu, false);
    assert.equal((await satir('mudur', 'kisi', 7)).okunmamis, 1);
    assert.equal((await satir('kerem', 'kisi', 2)).son_okundu, false);

    // Loading the messages is itself what marks them as read. The unread count is therefore taken
    // before and after this call, and a change of order would break both checks.
    const sayfa = await al('mudur', 'action=mesajlar&tip=kisi&id=7');
    assert.equal(sayfa.ben, 2);
    assert.deepEqual(sayfa.kisi, { ad_soyad: 'Kerem Aydın' });
    assert.equal(sayfa.mesajlar.at(-1).benim, false);
    assert.equal((await satir('mudur', 'kisi', 7)).okunmamis, 0);
    // The bound given by sonra is not part of the result, so asking from m.id - 1 returns exactly
    // the message m.id, now with its tick turned.
    const kendi = await al('kerem', `action=mesajlar&tip=kisi&id=2&sonra=${m.id - 1}`);
    assert.deepEqual(
      kendi.mesajlar.map((x: any) => [x.id, x.okundu]),
      [[m.id, true]],
    );
  });

  it('pages hold 80 messages; "once" goes back and "sonra" forward by id', async () => {
    const ilk = (await yaz('kerem', 'gonder', { tip: 'kisi', id: 3, mesaj: 'm1' })).json.mesaj.id;
    // Each message is awaited before the next is sent, so the ids rise in the order m1 to m100.
    // The paging checks rely on it.
    for (let i = 2; i <= 100; i++)
      await yaz('kerem', 'gonder', { tip: 'kisi', id: 3, mesaj: `m${i}` });
    // Of 100 messages the page holds the newest 80, oldest first: m21 at index 0 and m100 at index
    // 79. Asking for what lies before the id of m21 then gives the remaining m1 to m20.
    const son = await al('personel', 'action=mesajlar&tip=kisi&id=7');
    assert.equal(son.mesajlar.length, 80);
    assert.equal(son.mesajlar[0].mesaj, 'm21');
    assert.equal(son.mesajlar[79].mesaj, 'm100');
    const eski = await al('personel', `action=mesajlar&tip=kisi&id=7&once=${son.mesajlar[0].id}`);
    assert.deepEqual(
      eski.mesajlar.map((x: any) => x.mesaj),
      Array.from({ length: 20 }, (_, i) => `m${i + 1}`),
    );
    // With consecutive ids, ilk + 97 is the id of m98. The bound is left out, so m99 and m100
    // remain. Any other message written during the loop would shift this sum.
    const yeni = await al('personel', `action=mesajlar&tip=kisi&id=7&sonra=${ilk + 97}`);
    assert.deepEqual(
      yeni.mesajlar.map((x: any) => x.mesaj),
      ['m99', 'm100'],
    );
  });

  it('clearing hides the messages for the clearer only; deleting removes the row until a new message', async () => {
    await yaz('kerem', 'gonder', { tip: 'kisi', id: 6, mesaj: 'Selin Hanım merhaba' });
    // Selin clears only her own view. Her row stays in the list with an empty last message, and
    // kerem still has the text.
    assert.equal((await yaz('selin', 'temizle', { tip: 'kisi', id: 7 })).json.success, true);
    assert.deepEqual((await al('selin', 'action=mesajlar&tip=kisi&id=7')).mesajlar, []);
    assert.equal((await al('kerem', 'action=mesajlar&tip=kisi&id=6')).mesajlar.length, 1);
    assert.equal((await satir('selin', 'kisi', 7)).son_mesaj, '');

    // This goes a step further than clearing: the row leaves her list as well, while kerem keeps
    // his.
    assert.equal((await yaz('selin', 'sohbet_sil', { id: 7 })).json.success, true);
    assert.equal(await satir('selin', 'kisi', 7), undefined);
    assert.ok(await satir('kerem', 'kisi', 6));
    await yaz('kerem', 'gonder', { tip: 'kisi', id: 6, mesaj: 'Yeni bir soru' });
    // The next message brings the row back. The unread count is 1, so the message from before the
    // clearing does not return with it.
    const geri = await satir('selin', 'kisi', 7);
    assert.equal(geri.son_mesaj, 'Yeni bir soru');
    assert.equal(geri.okunmamis, 1);
  });

  it('groups: the creator administers; only administrators rename, add, remove and promote', async () => {
    // Person 3 is given twice, once as text, and must end up as one member. The creator is not in
    // the list and is still added, as administrator.
    const c = await yaz('kerem', 'grup_olustur', { ad: ' Edirne ekibi ', uyeler: [2, 3, '3'] });
    assert.equal(c.json.success, true);
    const g = c.json.grup_id;
    const bilgi = (await al('kerem', `action=grup_bilgi&id=${g}`)).grup;
    assert.equal(bilgi.ad, 'Edirne ekibi');
    assert.equal(bilgi.benim_rol, 'yonetici');
    assert.equal(bilgi.olusturan, 'Kerem Aydın');
    // Sorting compares the inner arrays by their text form, which gives the right order here
    // because each id has a single digit.
    assert.deepEqual(bilgi.uyeler.map((u: any) => [u.id, u.rol, u.ben]).sort(), [
      [2, 'uye', false],
      [3, 'uye', false],
      [7, 'yonetici', true],
    ]);

    // Personel is a member without the administrator role, so each of these four actions must be
    // refused with 403. The error shows the action name, as the loop hides which one failed.
    for (const [action, govde] of [
      ['ad_degistir', { grup_id: g, ad: 'Başka' }],
      ['uye_ekle', { grup_id: g, uyeler: [4] }],
      ['uye_cikar', { grup_id: g, kullanici_id: 2 }],
      ['yonetici', { grup_id: g, kullanici_id: 2, yonetici: true }],
    ] as const) {
      const r = await yaz('personel', action, govde);
      assert.equal(r.durum, 403, action);
      assert.equal(r.json.success, false);
    }
    // Zeynep is not in the group at this point, so she can neither write to it nor look at its
    // details. She is added further down.
    assert.equal((await yaz('zeynep', 'gonder', { tip: 'grup', id: g, mesaj: 'x' })).durum, 403);
    assert.equal((await s.istek(`${M}?action=grup_bilgi&id=${g}`, { token: t.zeynep })).durum, 403);

    assert.equal(
      (await yaz('kerem', 'ad_degistir', { grup_id: g, ad: 'Edirne saha' })).json.success,
      true,
    );
    assert.equal(
      (await yaz('kerem', 'yonetici', { grup_id: g, kullanici_id: 2, yonetici: true })).json
        .success,
      true,
    );
    // Mudur could not have done this before the promotion just above, so the call shows that the
    // new role takes effect.
    assert.equal((await yaz('mudur', 'uye_ekle', { grup_id: g, uyeler: [4] })).json.success, true);
    const sayfa = await al('mudur', `action=mesajlar&tip=grup&id=${g}`);
    assert.equal(sayfa.grup.ad, 'Edirne saha');
    assert.equal(sayfa.grup.rol, 'yonetici');
    // Founding, renaming and adding each leave a system line. The promotion, which happened
    // between the renaming and the adding, leaves none.
    assert.deepEqual(
      sayfa.mesajlar.filter((m: any) => m.tip === 'sistem').map((m: any) => m.mesaj),
      [
        'Kerem Aydın grubu oluşturdu',
        'Kerem Aydın grubun adını "Edirne saha" olarak değiştirdi',
        'Elif Demir gruba ekledi: Zeynep Şahin',
      ],
    );

    // Leaving: the member reads nothing written after the line of their leaving, and the group
    // keeps an administrator.
    assert.equal((await yaz('mudur', 'ayril', { grup_id: g })).json.success, true);
    // Written after mudur has left, to give the checks below something that must stay hidden.
    await yaz('kerem', 'gonder', { tip: 'grup', id: g, mesaj: 'Elif Hanım gittikten sonra' });
    const disarida = await al('mudur', `action=mesajlar&tip=grup&id=${g}`);
    // Someone who has left still gets the name and the old messages, but has no role and no longer
    // sees who the members are.
    assert.equal(disarida.grup.rol, null);
    assert.deepEqual(disarida.grup.uyeler, []);
    assert.equal(disarida.mesajlar.at(-1).mesaj, 'Elif Demir gruptan ayrıldı');
    assert.ok(!disarida.mesajlar.some((m: any) => m.mesaj === 'Elif Hanım gittikten sonra'));
    // Asking forward from the last visible line must return nothing, or a client that keeps asking
    // for newer messages would receive what was written after the leaving.
    const son = disarida.mesajlar.at(-1).id;
    assert.deepEqual(
      (await al('mudur', `action=mesajlar&tip=grup&id=${g}&sonra=${son}`)).mesajlar,
      [],
    );
    // The group drops out of the list even though its older messages can still be opened by id.
    assert.equal(await satir('mudur', 'grup', g), undefined);
    assert.equal((await yaz('mudur', 'gonder', { tip: 'grup', id: g, mesaj: 'x' })).durum, 403);
    // Mudur has already left, so kerem is the last administrator. The two who stay, personel and
    // zeynep, are plain members, and one of them has to be given the role.
    assert.equal((await yaz('kerem', 'ayril', { grup_id: g })).json.success, true);
    const kalan = (await al('personel', `action=grup_bilgi&id=${g}`)).grup;
    assert.ok(kalan.uyeler.some((u: any) => u.rol === 'yonetici'));
  });

  it('opening a conversation reads it up to the newest message shown, older pages included', async () => {
    // With 95 messages, the page of 80 leaves 15 that burak is not shown when he opens the
    // conversation.
    for (let i = 1; i <= 95; i++) {
      await yaz('zeynep', 'gonder', { tip: 'kisi', id: 5, mesaj: `Sayım ${i}` });
    }
    // Counts the unread messages of all of burak's conversations together. Other ones may add to
    // it, so the test compares the difference and not the number itself.
    const tumu = async () => (await al('burak', 'action=okunmamis')).okunmamis as number;
    const once = await tumu();
    assert.equal((await satir('burak', 'kisi', 4)).okunmamis, 95);
    const sayfa = await al('burak', 'action=mesajlar&tip=kisi&id=4');
    assert.equal(sayfa.mesajlar.length, 80);
    // The 15 older messages count as read too, although they were not on the page.
    assert.equal((await satir('burak', 'kisi', 4)).okunmamis, 0);
    assert.equal(await tumu(), once - 95);
    // the sender's ticks turn for the whole history, also what the reader did not scroll to
    const kendi = await al('zeynep', 'action=mesajlar&tip=kisi&id=5');
    // Messages from burak are passed over, because the tick says something only about what zeynep
    // sent herself.
    assert.ok(kendi.mesajlar.every((m: any) => !m.benim || m.okundu));
    assert.equal((await satir('zeynep', 'kisi', 5)).son_okundu, true);
  });

  it('a colleague who left the company: the conversation stays readable, nothing more can be sent', async () => {
    const db = s.yazilabilirVeritabani();
    // The account is written straight into the table. Its hash is just 'x', which is enough
    // because nobody signs in with it.
    db.prepare(
      `INSERT INTO kullanicilar (id, firma_kod, kullanici_adi, sifre_hash, ad_soyad, yetki_seviyesi)
       VALUES (91, 'demo', 'ayrilan', 'x', 'Ayrılan Kişi', 1)`,
    ).run();
    await yaz('selin', 'gonder', { tip: 'kisi', id: 91, mesaj: 'Devir listesi hazır mı?' });
    // Switched off only after the message was sent, since the same message to an inactive person
    // is refused, as the test shows further down.
    db.prepare('UPDATE kullanicilar SET aktif = 0 WHERE id = 91').run();

    const sat = await satir('selin', 'kisi', 91);
    assert.equal(sat.ad, 'Ayrılan Kişi');
    assert.equal(sat.son_mesaj, 'Devir listesi hazır mı?');
    const sayfa = await al('selin', 'action=mesajlar&tip=kisi&id=91');
    assert.equal(sayfa.success, true);
    assert.deepEqual(sayfa.kisi, { ad_soyad: 'Ayrılan Kişi' });
    assert.deepEqual(
      sayfa.mesajlar.map((m: any) => m.mesaj),
      ['Devir listesi hazır mı?'],
    );
    // Reading still works while sending gives 403, not the 404 for an unknown person: the two
    // already have a conversation.
    const r = await yaz('selin', 'gonder', { tip: 'kisi', id: 91, mesaj: 'Orada mısın?' });
    assert.equal(r.durum, 403);
    assert.equal(r.json.error, 'Bu kişi artık mesaj alamıyor.');
    assert.ok(!((await al('selin', 'action=kisiler')).kisiler as any[]).some((k) => k.id === 91));
  });

  it('someone who never was in a group learns nothing of it, not even its name', async () => {
    // The id is taken from the list of a member, because personel does not see this group in the
    // own list.
    const yonetim = ((await al('yonetici', 'action=liste')).sohbetler as any[]).find(
      (r) => r.ad === 'Yönetim',
    );
    // Opening, asking forward and asking back are each tried, so that no way of paging gets round
    // the membership check. The exact comparison of the answer shows that the group's name is not
    // in it.
    for (const sorgu of ['', '&sonra=1', '&once=999999']) {
      const r = await s.istek(`${M}?action=mesajlar&tip=grup&id=${yonetim.id}${sorgu}`, {
        token: t.personel,
      });
      assert.equal(r.durum, 403);
      assert.deepEqual(r.json, { success: false, error: 'Bu grubun üyesi değilsiniz.' });
    }
    assert.equal(
      (await s.istek(`${M}?action=grup_bilgi&id=${yonetim.id}`, { token: t.personel })).durum,
      403,
    );
  });

  it('a removed member reads the group up to the removal, its files included; added again, all of it', async () => {
    const g = (await yaz('kerem', 'grup_olustur', { ad: 'Depo sayımı', uyeler: [3, 6] })).json
      .grup_id;
    // Sends a file to the group as a form and returns the id of its message. No content type is
    // set, because fetch adds the one for forms along with the boundary that separates the fields.
    // The text may be empty here, since a file comes with it.
    const dosyaYolla = async (ad: string) => {
      const form = new FormData();
      form.append('tip', 'grup');
      form.append('id', String(g));
      form.append('mesaj', '');
      form.append('file', new Blob([Buffer.from(ad)]), ad);
      const r = await fetch(`${s.adres}${M}?action=gonder`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${t.kerem}` },
        body: form,
      });
      return ((await r.json()) as any).mesaj.id as number;
    };
    // The order of the next steps is the point of the test: a message and a file before the
    // removal, then a message and a file after it.
    await yaz('kerem', 'gonder', { tip: 'grup', id: g, mesaj: 'Sayım cumartesi' });
    const onceki = await dosyaYolla('liste.txt');
    assert.equal(
      (await yaz('kerem', 'uye_cikar', { grup_id: g, kullanici_id: 3 })).json.success,
      true,
    );
    await yaz('kerem', 'gonder', { tip: 'grup', id: g, mesaj: 'Çıkarıldıktan sonra' });
    const sonraki = await dosyaYolla('gizli.txt');

    const sayfa = await al('personel', `action=mesajlar&tip=grup&id=${g}`);
    assert.deepEqual(sayfa.grup, { ad: 'Depo sayımı', rol: null, uyeler: [] });
    // The line about the removal is the last one the removed member can read. A file sent without
    // text shows up as a paper clip and its name.
    assert.deepEqual(
      sayfa.mesajlar.map((m: any) => m.mesaj),
      [
        'Kerem Aydın grubu oluşturdu',
        'Sayım cumartesi',
        '📎 liste.txt',
        'Murat Kaya gruptan çıkarıldı',
      ],
    );
    const dosya = (id: number) =>
      s.istek(`/api/mobil/mesaj_dosya.php?tip=grup&id=${id}`, { token: t.personel });
    // Downloads follow the same border as the messages: the file from before the removal is still
    // served, the later one is refused.
    assert.equal((await dosya(onceki)).durum, 200);
    assert.equal((await dosya(sonraki)).durum, 403);
    assert.equal((await yaz('personel', 'gonder', { tip: 'grup', id: g, mesaj: 'x' })).durum, 403);
    // A removed member can still clear what is left to read, although writing is refused.
    assert.equal((await yaz('personel', 'temizle', { tip: 'grup', id: g })).json.success, true);
    assert.deepEqual((await al('personel', `action=mesajlar&tip=grup&id=${g}`)).mesajlar, []);

    await yaz('kerem', 'uye_ekle', { grup_id: g, uyeler: [3] });
    const geri = await al('personel', `action=mesajlar&tip=grup&id=${g}`);
    // what they cleared while outside stays cleared
    assert.equal(geri.grup.rol, 'uye');
    // Only the line about the new adding is left. The clearing also covers the message and the
    // file sent after the removal, which personel had not been able to see.
    assert.deepEqual(
      geri.mesajlar.map((m: any) => m.mesaj),
      ['Kerem Aydın gruba ekledi: Murat Kaya'],
    );
    // The file refused before can now be downloaded although its message stays cleared: the
    // download depends on membership, not on what the member has hidden.
    assert.equal((await dosya(sonraki)).durum, 200);
  });

  it('muting is the member’s own setting', async () => {
    const satis = ((await al('personel', 'action=liste')).sohbetler as any[]).find(
      (r) => r.ad === 'Satış Ekibi',
    );
    assert.equal(
      (await yaz('personel', 'sessiz', { grup_id: satis.id, sessiz: true })).json.success,
      true,
    );
    // Selin is in the same group, and her setting must not change when personel mutes it.
    assert.equal((await satir('personel', 'grup', satis.id)).sessiz, true);
    assert.equal((await satir('selin', 'grup', satis.id)).sessiz, false);
    assert.equal(
      (await yaz('personel', 'sessiz', { grup_id: satis.id, sessiz: 'evet' })).durum,
      400,
    );
  });

  it('rejects bad input: empty text, unknown people, oneself, an unknown action', async () => {
    // All of these are sent as kerem, so id 7 is the sender himself and gets the same 404 as the
    // unknown id 999. An unknown person in a member list gives 400 instead, because there the list
    // as a whole is invalid.
    const hatali = [
      ['gonder', { tip: 'kisi', id: 2, mesaj: '   ' }, 400],
      ['gonder', { tip: 'kisi', id: 999, mesaj: 'x' }, 404],
      ['gonder', { tip: 'kisi', id: 7, mesaj: 'x' }, 404],
      ['gonder', { tip: 'oda', id: 2, mesaj: 'x' }, 400],
      ['grup_olustur', { ad: '', uyeler: [2] }, 400],
      ['grup_olustur', { ad: 'x'.repeat(101), uyeler: [2] }, 400],
      ['grup_olustur', { ad: 'Boş', uyeler: [] }, 400],
      ['grup_olustur', { ad: 'Yok', uyeler: [999] }, 400],
      ['bilinmeyen', {}, 400],
    ] as const;
    for (const [action, govde, durum] of hatali) {
      const r = await yaz('kerem', action, govde);
      assert.equal(r.durum, durum, `${action} ${JSON.stringify(govde)}`);
      assert.equal(r.json.success, false);
    }
    assert.equal((await s.istek(`${M}?action=liste`)).durum, 401);
  });

  it('people of another company can be neither written to nor added to a group', async () => {
    const db = s.yazilabilirVeritabani();
    // A foreign company and one of its people are put straight into the tables, with the fixed id
    // 90 for the checks to refer to.
    db.prepare("INSERT OR IGNORE INTO firmalar (kod, ad) VALUES ('baska', 'Başka Firma')").run();
    db.prepare(
      `INSERT INTO kullanicilar (id, firma_kod, kullanici_adi, sifre_hash, ad_soyad, yetki_seviyesi)
       VALUES (90, 'baska', 'yabanci', 'x', 'Yabancı Kişi', 1)`,
    ).run();
    // The answer is the same 404 as for an id that does not exist, so it does not reveal that the
    // person exists elsewhere.
    assert.equal((await yaz('kerem', 'gonder', { tip: 'kisi', id: 90, mesaj: 'x' })).durum, 404);
    assert.equal(
      (await s.istek(`${M}?action=mesajlar&tip=kisi&id=90`, { token: t.kerem })).durum,
      404,
    );
    assert.equal(
      (await yaz('kerem', 'grup_olustur', { ad: 'Karışık', uyeler: [2, 90] })).durum,
      400,
    );
    // nor does someone of another company read a group or a conversation of this one
    db.prepare(
      'UPDATE kullanicilar SET sifre_hash = (SELECT sifre_hash FROM kullanicilar WHERE id = 7) WHERE id = 90',
    ).run();
    // The account was created with 'x' as its hash, which fits no password. The update just before
    // copies the hash of id 7, so giris can sign this user in the way it did kerem.
    const token = await s.giris('yabanci');
    const satis = ((await al('mudur', 'action=liste')).sohbetler as any[]).find(
      (r) => r.ad === 'Satış Ekibi',
    );
    const grup = await s.istek(`${M}?action=mesajlar&tip=grup&id=${satis.id}`, { token });
    assert.equal(grup.durum, 403);
    // Searches the raw answer text, so the group's name would be found in whatever field it
    // appeared.
    assert.ok(!grup.metin.includes('Satış'));
    assert.equal((await s.istek(`${M}?action=mesajlar&tip=kisi&id=7`, { token })).durum, 404);
    assert.deepEqual((await s.istek(`${M}?action=liste`, { token })).json.sohbetler, []);
    assert.ok(!((await al('kerem', 'action=kisiler')).kisiler as any[]).some((k) => k.id === 90));
  });

  it('an uploaded file is stored under a generated name and downloads only for the conversation', async () => {
    const form = new FormData();
    form.append('tip', 'kisi');
    form.append('id', '4');
    form.append('mesaj', '');
    // The file name carries a path that climbs out of the folder. Only its last part, fatura.pdf,
    // may come back as the name.
    form.append('file', new Blob([Buffer.from('fatura içeriği')]), '../../etc/fatura.pdf');
    const r = await fetch(`${s.adres}${M}?action=gonder`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${t.kerem}` },
      body: form,
    });
    const j = (await r.json()) as any;
    assert.equal(j.success, true);
    // The size counts bytes, not characters: the text has 14 characters, but ç and ğ take two
    // bytes each in UTF-8, which makes 16.
    assert.deepEqual(j.mesaj.dosya, {
      ad: 'fatura.pdf',
      boyut: Buffer.byteLength('fatura içeriği'),
      resim: false,
    });
    assert.equal(j.mesaj.mesaj, '📎 fatura.pdf');
    // Looks at the folder itself. Each name in it must be 32 hexadecimal digits, including files
    // stored by the seed or by earlier tests, so no name given by a sender reaches the disk.
    const kayitli = readdirSync(join(s.veriKlasoru, 'mesaj_dosyalari'));
    assert.ok(kayitli.every((ad) => /^[0-9a-f]{32}$/.test(ad)));

    const adres = `/api/mobil/mesaj_dosya.php?tip=kisi&id=${j.mesaj.id}`;
    // Zeynep is the receiver and gets the content unchanged. Personel is signed in but not part of
    // the conversation and gets 403, and a request without a token gets 401.
    const indir = await s.istek(adres, { token: t.zeynep });
    assert.equal(indir.durum, 200);
    assert.equal(indir.metin, 'fatura içeriği');
    assert.equal((await s.istek(adres, { token: t.personel })).durum, 403);
    assert.equal((await s.istek(adres)).durum, 401);
    assert.equal(
      (await s.istek(`/api/mobil/mesaj_dosya.php?tip=grup&id=${j.mesaj.id}`, { token: t.zeynep }))
        .durum,
      404,
    );
  });

  it('the seed carries a photo in a group and a PDF in a direct conversation', async () => {
    const grup = ((await al('mudur', 'action=liste')).sohbetler as any[]).find(
      (r) => r.ad === 'Satış Ekibi',
    );
    // Not every message has a file, so the optional access is needed to pass over those without
    // one.
    const resim = (await al('mudur', `action=mesajlar&tip=grup&id=${grup.id}`)).mesajlar.find(
      (m: any) => m.dosya?.resim === true,
    );
    assert.ok(resim);
    // Uses fetch directly, because the test needs the response header and the raw bytes, not text.
    const png = await fetch(`${s.adres}/api/mobil/mesaj_dosya.php?tip=grup&id=${resim.id}`, {
      headers: { Authorization: `Bearer ${t.mudur}` },
    });
    assert.equal(png.headers.get('content-type'), 'image/png');
    // A PNG file starts with one byte outside ASCII, followed by the letters PNG, so bytes 1 to 3
    // are compared.
    assert.equal(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
      'PNG',
    );
    const pdf = (await al('zeynep', 'action=mesajlar&tip=kisi&id=1')).mesajlar.find(
      (m: any) => m.dosya && !m.dosya.resim,
    );
    assert.equal(pdf.dosya.ad, 'odeme_talimati.pdf');
  });
});
