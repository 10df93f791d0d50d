// The rows of the file store: a folder (or area) and a file, with the file's icon by its type.
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { boyutYaz, gunNoktali } from '../../bicim';
import { dosyaGorunumu, officeAcilabilir } from '../../dosya_turu';
import type { DiskDosyasi, DiskKlasoru } from '../../state/disk';
import { Renk, Yazi } from '../../tema/tema';
import { Ikon, IkonKutu, Satir, Ton, type IkonAdi } from '../../widgets/ortak';

/** The icon box of a file, by its name's extension. */
export function DosyaIkonu({ ad }: { ad: string }) {
  // Icon, tone and colour come from one lookup by name, so the list row and the options sheet show
  // a file alike.
  const g = dosyaGorunumu(ad);
  return <IkonKutu ikon={g.ikon} ton={g.ton} renk={g.renk} boyut={38} />;
}

/** Size, date and "salt okunur", each only when there is something to say. */
export function _dosyaBilgisi(d: DiskDosyasi): string {
  // Empty parts go before joining, so no stray dot is left: "2 MB", "" and "salt okunur" become "2
  // MB · salt okunur".
  return [boyutYaz(d.boyut), gunNoktali(d.guncelleme), d.saltOkunur ? 'salt okunur' : '']
    .filter((parca) => parca !== '')
    .join(' · ');
}

type KlasorSatiriProps = {
  klasor: DiskKlasoru;
  alan: boolean;
  onAc: (k: DiskKlasoru) => void;
};

/**
 * `memo` helps only while the props keep their identity, which is why `onAc` takes the folder and
 * the screen can pass one callback to all rows. An `izin` below 2 changes just the subtitle; the
 * folder still opens.
 */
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
  // The same limit as in the screen's tap handlers. A locked row stays tappable, and the screen
  // answers with a message.
  const kilitli = d.izin < 2;
  // Uses the screen's fallback name, so the icon matches what a tap will do.
  const officeIle = p.office && officeAcilabilir(d.ad || 'dosya');
  // The lock wins over the file type, so a locked document never shows the editor icon.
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
