// One conversation, direct or group: the timeline, the input with attachments, sends that show at
// once and can be retried, the 4-second poll that also turns the ticks, older pages near the top,
// clearing, and the group's information. While in the foreground it is the open conversation.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AcikSohbet, push, pushForResult, useKapat, useParametreler } from '../../../nav';
import { belgeSec } from '../../../platform/belge_secici';
import { dosyaAc } from '../../../platform/dosya_acici';
import { resimSec } from '../../../platform/resim_secici';
import type { SecilenDosya } from '../../../platform/secim';
import type { Mesaj } from '../../../services/mesaj_okuma';
import { MesajService } from '../../../services/mesaj_service';
import { useSohbetDeposu, type SohbetDurumu } from '../../../state/mesaj';
import { Renk, SohbetRenk, Yazi } from '../../../tema/tema';
import { TersListe } from '../../../widgets/liste';
import {
  AcilirMenu,
  BosDurum,
  HataDurum,
  Ikon,
  IpucluDugme,
  MenuOgesi,
  odakHalkasi,
  onayla,
  Yukleniyor,
  type IkonAdi,
} from '../../../widgets/ortak';
import { Levha } from '../../../widgets/levha';
import { Sayfa } from '../../../widgets/sayfa';
import { mesajUyari, SohbetAvatar } from '../mesaj_ortak';
import { Balon, BekleyenBalon, GunAyraci, SistemSatiri, _saat } from './balonlar';
import { altBaslik, zamanAkisi, type ZamanOgesi } from './ogeler';

type EkTuru = 'kamera' | 'galeri' | 'belge';

const EK_SECENEKLERI: { deger: EkTuru; etiket: string; ikon: IkonAdi; renk: number }[] = [
  { deger: 'kamera', etiket: 'Kamera', ikon: 'camera-outline', renk: 1 },
  { deger: 'galeri', etiket: 'Galeri', ikon: 'image-multiple-outline', renk: 6 },
  { deger: 'belge', etiket: 'Belge', ikon: 'file-document-outline', renk: 0 },
];

/** The body: loading, the failure with its retry, the empty conversation, or the timeline. */
function Govde(p: {
  durum: SohbetDurumu;
  ogeler: ZamanOgesi[];
  grupMu: boolean;
  satir: (o: ZamanOgesi) => React.ReactElement;
  tekrar: () => void;
  ustaKalan: (mesafe: number) => void;
  listeRef: React.RefObject<FlatList<ZamanOgesi> | null>;
}) {
  const { durum } = p;
  const tersOgeler = useMemo(() => [...p.ogeler].reverse(), [p.ogeler]);
  if (durum.ilkYukleme) return <Yukleniyor />;
  if (durum.hata !== null) return <HataDurum hata={durum.hata} tekrar={p.tekrar} />;
  if (p.ogeler.length === 0) {
    return p.grupMu ? (
      <BosDurum
        ikon="account-group-outline"
        baslik="Grupta henüz mesaj yok"
        mesaj="İlk mesajı yazarak sohbeti başlatın."
      />
    ) : (
      <BosDurum
        ikon="hand-wave-outline"
        baslik="İlk mesajı siz yazın"
        mesaj={`${durum.ad} ile sohbetiniz burada görünecek.`}
      />
    );
  }
  return (
    <TersListe
      listeRef={p.listeRef}
      testID="zaman-akisi"
      ogeler={tersOgeler}
      ogeAnahtari={(o) => o.anahtar}
      satir={p.satir}
      ustaKalan={p.ustaKalan}
      icerikStili={stiller.akis}
      ust={
        durum.gecmisTamam ? null : (
          <View style={stiller.ustYukleniyor} testID="eski-mesajlar">
            <ActivityIndicator size={20} color={Renk.birincil} />
          </View>
        )
      }
    />
  );
}

export function SohbetScreen() {
  const params = useParametreler<'sohbet'>();
  const tip = params.tip === 'grup' ? 'grup' : 'kisi';
  const id = params.id ?? 0;
  const grupMu = tip === 'grup';
  const kapat = useKapat();
  const { bottom } = useSafeAreaInsets();

  const { depo, durum } = useSohbetDeposu(tip, id, params.ad ?? '', mesajUyari);
  const [girdi, setGirdi] = useState('');
  const [basliklar, setBasliklar] = useState<Record<string, string>>({});
  const [menuAcik, setMenuAcik] = useState(false);
  const [ekAcik, setEkAcik] = useState(false);
  const canli = useRef(true);
  const listeRef = useRef<FlatList<ZamanOgesi>>(null);

  // The open conversation, for the push service: set while in the foreground, cleared when the
  // app goes to the background and when this screen goes (unless another one took it over).
  useEffect(() => {
    const anahtar = `${tip}:${id}`;
    AcikSohbet.deger = anahtar;
    canli.current = true;
    const abonelik = AppState.addEventListener('change', (s) => {
      if (s === 'active') AcikSohbet.deger = anahtar;
      else if (s === 'background') AcikSohbet.deger = null;
    });
    return () => {
      canli.current = false;
      abonelik.remove();
      if (AcikSohbet.deger === anahtar) AcikSohbet.deger = null;
    };
  }, [tip, id]);

  useEffect(() => {
    void MesajService._basliklar().then((b) => {
      if (canli.current) setBasliklar(b);
    });
  }, []);

  const ogeler = useMemo(
    () => zamanAkisi(durum.mesajlar.values(), durum.bekleyenler),
    [durum.mesajlar, durum.bekleyenler],
  );

  const enYeniyeKaydir = useCallback(() => {
    listeRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const ustaKalan = useCallback(
    (mesafe: number) => {
      if (mesafe < 300) void depo.eskileriYukle();
    },
    [depo],
  );

  function _gonder() {
    const metin = girdi.trim();
    if (metin === '') return;
    setGirdi('');
    void depo.gonder(metin);
    enYeniyeKaydir();
  }

  async function _ekSec(tur: EkTuru) {
    setEkAcik(false);
    let dosya: SecilenDosya | null;
    try {
      dosya = tur === 'belge' ? await belgeSec() : await resimSec(tur);
    } catch {
      if (canli.current) {
        mesajUyari('Dosya seçilemedi. Uygulamanın erişim izni olduğundan emin olun.');
      }
      return;
    }
    if (!dosya || !canli.current) return;
    const aciklama = girdi.trim();
    setGirdi('');
    void depo.gonder(aciklama, dosya);
    enYeniyeKaydir();
  }

  async function _temizle() {
    setMenuAcik(false);
    const onay = await onayla({
      baslik: 'Sohbet temizlensin mi?',
      icerik: 'Mesajlar yalnız sizin için silinir.',
      onay: 'Temizle',
      vazgec: 'Vazgeç',
    });
    if (onay) await depo.temizle();
  }

  async function _grupBilgi() {
    setMenuAcik(false);
    const sonuc = await pushForResult<string>('grup_bilgi', { grupId: id });
    if (!canli.current) return;
    if (sonuc === 'ayrildi') kapat(undefined);
    else void depo.yokla();
  }

  const _indirAc = useCallback(
    async (mesajId: number, ad: string) => {
      mesajUyari('Dosya açılıyor…', false);
      const sonuc = await MesajService.indir(tip, mesajId, ad);
      if (!canli.current) return;
      if (!sonuc.yol) {
        mesajUyari(sonuc.hata || 'Dosya açılamadı');
        return;
      }
      const acilis = await dosyaAc(sonuc.yol, null);
      if (acilis !== 'tamam' && canli.current) mesajUyari('Bu dosyayı açacak uygulama bulunamadı');
    },
    [tip],
  );

  const baslikAdi = durum.ad;
  const _ekAc = useCallback(
    (m: Mesaj) => {
      const dosya = m.dosya;
      if (!dosya) return;
      if (dosya.resim) {
        push('mesaj_resim', {
          tip,
          mesajId: m.id,
          ad: dosya.ad ?? 'resim.jpg',
          gonderen: m.benim ? 'Siz' : m.gonderenAd || baslikAdi,
          altBaslik: _saat(m.tarih),
        });
        return;
      }
      void _indirAc(m.id, dosya.ad ?? 'dosya');
    },
    [tip, _indirAc, baslikAdi],
  );

  const tekrar = useCallback((anahtar: number) => void depo.tekrarGonder(anahtar), [depo]);

  const satir = useCallback(
    (o: ZamanOgesi) => {
      switch (o.tur) {
        case 'gun':
          return <GunAyraci etiket={o.etiket} />;
        case 'sistem':
          return <SistemSatiri metin={o.metin} />;
        case 'bekleyen':
          return <BekleyenBalon bekleyen={o.bekleyen} onTekrar={tekrar} />;
        default:
          return (
            <Balon
              mesaj={o.mesaj}
              devam={o.devam}
              grupMu={grupMu}
              tip={tip}
              basliklar={basliklar}
              onEkAc={_ekAc}
            />
          );
      }
    },
    [grupMu, tip, basliklar, _ekAc, tekrar],
  );

  const alt = altBaslik(grupMu, durum.grup, durum.ben);
  const baslikIcerik = (
    <View style={stiller.baslik}>
      <SohbetAvatar ad={durum.ad} id={id} grup={grupMu} boyut={38} />
      <View style={stiller.baslikMetin}>
        <Text style={Yazi.sohbetBaslik} numberOfLines={1} accessibilityRole="header">
          {durum.ad}
        </Text>
        {alt !== '' ? (
          <Text style={Yazi.sohbetAltBaslik} numberOfLines={1}>
            {alt}
          </Text>
        ) : null}
      </View>
    </View>
  );
  const baslikOgesi = grupMu ? (
    <Pressable
      onPress={() => void _grupBilgi()}
      accessibilityRole="button"
      accessibilityLabel={`${durum.ad}, grup bilgisi`}
      {...odakHalkasi('koyu')}
    >
      {baslikIcerik}
    </Pressable>
  ) : (
    baslikIcerik
  );

  const eylemler = (
    <AcilirMenu
      gorunur={menuAcik}
      onDismiss={() => setMenuAcik(false)}
      capa={
        <IpucluDugme
          ikon="dots-vertical"
          ipucu="Diğer seçenekler"
          onPress={() => setMenuAcik(true)}
        />
      }
    >
      {grupMu && !durum.uyeDegil ? (
        <MenuOgesi
          ikon="information-outline"
          baslik="Grup bilgisi"
          onPress={() => void _grupBilgi()}
        />
      ) : null}
      <MenuOgesi ikon="broom" baslik="Sohbeti temizle" onPress={() => void _temizle()} />
    </AcilirMenu>
  );

  const gonderilebilir = girdi.trim() !== '';

  return (
    <Sayfa
      baslik={durum.ad || 'Sohbet'}
      baslikOgesi={baslikOgesi}
      eylemler={eylemler}
      zemin={SohbetRenk.sayfa}
    >
      <View style={stiller.govde}>
        <Govde
          durum={durum}
          ogeler={ogeler}
          grupMu={grupMu}
          satir={satir}
          tekrar={() => void depo.ilkYukle()}
          ustaKalan={ustaKalan}
          listeRef={listeRef}
        />
      </View>
      {durum.uyeDegil ? (
        <View style={[stiller.uyeDegil, { paddingBottom: 14 + bottom }]}>
          <Text style={[Yazi.uyelikNotu, stiller.ortali]}>
            Bu grubun üyesi değilsiniz; mesaj gönderemezsiniz.
          </Text>
        </View>
      ) : (
        <View style={[stiller.girdiAlani, { paddingBottom: 8 + bottom }]}>
          <View style={stiller.alan}>
            <IpucluDugme
              ikon="paperclip"
              ipucu="Dosya ekle"
              renk={Renk.ikincil}
              onPress={() => setEkAcik(true)}
            />
            <TextInput
              value={girdi}
              onChangeText={setGirdi}
              placeholder="Mesaj yazın"
              placeholderTextColor={Renk.soluk}
              accessibilityLabel="Mesaj yazın"
              autoCapitalize="sentences"
              multiline
              numberOfLines={1}
              style={[Yazi.mesajGirdisi, stiller.girdi]}
            />
          </View>
          <Pressable
            onPress={_gonder}
            disabled={!gonderilebilir}
            accessibilityRole="button"
            accessibilityLabel="Gönder"
            accessibilityState={{ disabled: !gonderilebilir }}
            style={[
              stiller.gonder,
              { backgroundColor: gonderilebilir ? Renk.birincil : Renk.kenar },
            ]}
            {...odakHalkasi('acik')}
          >
            <Ikon ad="send" boyut={22} renk={Renk.beyaz} />
          </Pressable>
        </View>
      )}
      <Levha acik={ekAcik} kapat={() => setEkAcik(false)} etiket="Dosya ekle">
        <View style={stiller.ekSecenekleri}>
          {EK_SECENEKLERI.map((s) => (
            <Pressable
              key={s.deger}
              onPress={() => void _ekSec(s.deger)}
              accessibilityRole="button"
              accessibilityLabel={s.etiket}
              style={stiller.ekSecenek}
              {...odakHalkasi('acik')}
            >
              <View style={[stiller.ekDaire, { backgroundColor: Renk.kisi(s.renk) }]}>
                <Ikon ad={s.ikon} boyut={26} renk={Renk.beyaz} />
              </View>
              <Text style={[Yazi.kucuk, stiller.ekEtiket]}>{s.etiket}</Text>
            </Pressable>
          ))}
        </View>
      </Levha>
    </Sayfa>
  );
}

const stiller = StyleSheet.create({
  govde: { flex: 1 },
  akis: { paddingHorizontal: 10, paddingVertical: 8 },
  ustYukleniyor: { padding: 12, alignItems: 'center' },
  baslik: { flexDirection: 'row', alignItems: 'center' },
  baslikMetin: { marginLeft: 10, flex: 1 },
  uyeDegil: { backgroundColor: Renk.beyaz, paddingTop: 14, paddingHorizontal: 16 },
  ortali: { textAlign: 'center' },
  girdiAlani: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  alan: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: Renk.beyaz,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Renk.cizgi,
    minHeight: 48,
    paddingRight: 14,
  },
  girdi: { flex: 1, maxHeight: 6 * 21 + 20, paddingVertical: 12, paddingLeft: 2 },
  gonder: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  ekSecenekleri: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  ekSecenek: { alignItems: 'center', padding: 8 },
  ekDaire: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ekEtiket: { marginTop: 8 },
});
