// The rows of the file store: a folder (or area) and a file, with the file's icon by its type.
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DiskService, uzanti } from '../../services/disk_service';
import type { DiskDosyasi, DiskKlasoru } from '../../state/disk';
import { DOSYA_RENKLERI, Renk, Yazi } from '../../tema/tema';
import { Ikon, IkonKutu, Satir, Ton, type IkonAdi } from '../../widgets/ortak';

type DosyaGorunumu = { ikon: IkonAdi; ton: Ton; renk?: string };

const GORUNUMLER: [string[], DosyaGorunumu][] = [
  [['pdf'], { ikon: 'file-pdf-box', ton: Ton.olumsuz }],
  [
    ['doc', 'docx', 'odt', 'rtf'],
    { ikon: 'file-word-outline', ton: Ton.notr, renk: DOSYA_RENKLERI.belge },
  ],
  [
    ['xls', 'xlsx', 'ods', 'csv'],
    { ikon: 'file-table-outline', ton: Ton.notr, renk: DOSYA_RENKLERI.tablo },
  ],
  [
    ['ppt', 'pptx', 'odp'],
    { ikon: 'file-presentation-box', ton: Ton.notr, renk: DOSYA_RENKLERI.sunum },
  ],
  [
    ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'],
    { ikon: 'file-image-outline', ton: Ton.bilgi },
  ],
  [['mp4', 'mov', 'avi', 'mkv', 'webm'], { ikon: 'file-video-outline', ton: Ton.vurgu }],
  [['zip', 'rar', '7z', 'tar', 'gz'], { ikon: 'folder-zip-outline', ton: Ton.notr }],
];
const UZANTIYA_GORE = new Map(GORUNUMLER.flatMap(([uz, g]) => uz.map((u) => [u, g] as const)));
const DUZ: DosyaGorunumu = { ikon: 'file-outline', ton: Ton.notr };

/** The icon box of a file, by its name's extension. */
export function DosyaIkonu({ ad }: { ad: string }) {
  const g = UZANTIYA_GORE.get(uzanti(ad)) ?? DUZ;
  return <IkonKutu ikon={g.ikon} ton={g.ton} renk={g.renk} boyut={38} />;
}

/** Size, date and "salt okunur", each only when there is something to say. */
export function _dosyaBilgisi(d: DiskDosyasi): string {
  return [
    DiskService.boyut(d.boyut),
    DiskService.tarih(d.guncelleme),
    d.saltOkunur ? 'salt okunur' : '',
  ]
    .filter((parca) => parca !== '')
    .join(' · ');
}

type KlasorSatiriProps = {
  klasor: DiskKlasoru;
  alan: boolean;
  onAc: (k: DiskKlasoru) => void;
};

export const KlasorSatiri = memo(function KlasorSatiri(p: KlasorSatiriProps) {
  return (
    <Satir
      sol={
        <IkonKutu
          ikon={p.alan ? 'folder-star-outline' : 'folder-outline'}
          ton={Ton.uyari}
          boyut={38}
        />
      }
      baslik={p.klasor.ad}
      altBaslik={p.klasor.izin < 2 ? 'Yalnız görüntüleme' : undefined}
      altSatirSiniri={2}
      onPress={() => p.onAc(p.klasor)}
    />
  );
});

type DosyaSatiriProps = {
  dosya: DiskDosyasi;
  office: boolean;
  onAc: (d: DiskDosyasi) => void;
  onSecenekler: (d: DiskDosyasi) => void;
};

export const DosyaSatiri = memo(function DosyaSatiri(p: DosyaSatiriProps) {
  const d = p.dosya;
  const kilitli = d.izin < 2;
  const officeIle = p.office && DiskService.officeAcilabilir(d.ad || 'dosya');
  const sag: { ad: IkonAdi; etiket: string } = kilitli
    ? { ad: 'lock-outline', etiket: 'Kilitli' }
    : officeIle
      ? { ad: 'file-document-edit-outline', etiket: 'Belge düzenleyicide açılır' }
      : { ad: 'open-in-new', etiket: 'Cihazda açılır' };
  return (
    <Satir
      sol={<DosyaIkonu ad={d.ad} />}
      baslik={d.ad}
      altSatirSiniri={2}
      ek={<Text style={stiller.bilgi}>{_dosyaBilgisi(d)}</Text>}
      sag={<Ikon ad={sag.ad} boyut={18} renk={Renk.soluk} etiket={sag.etiket} />}
      onPress={() => p.onAc(d)}
      onSecenekler={() => p.onSecenekler(d)}
    />
  );
});

const stiller = StyleSheet.create({
  bilgi: Yazi.rakam({ ...Yazi.kucuk }),
});
