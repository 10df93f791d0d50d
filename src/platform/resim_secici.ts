// Photos from the rear camera or the gallery, reduced to at most 2200 × 2200 at quality 82
// (the picker itself does not resize), ready to upload. The picker hands the picture over at
// full quality, so that the one lossy encoding is the manipulator's.
import type * as ImagePickerTurleri from 'expo-image-picker';

import { kucultme, RESIM_KALITESI, yoldanAd, type SecilenDosya } from './secim';

export type { SecilenDosya } from './secim';
export type ResimKaynagi = 'kamera' | 'galeri';

/**
 * Lets the user take or choose one photo. `null` when they cancel; throws when the picker cannot
 * be used (no permission, no camera), which the caller reports.
 */
export async function resimSec(kaynak: ResimKaynagi): Promise<SecilenDosya | null> {
  // Loaded on first use: the app starts, and its screens are tested, without these modules.
  const ImagePicker = await import('expo-image-picker');
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const secenekler: ImagePickerTurleri.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    cameraType: ImagePicker.CameraType.back,
    exif: false,
  };
  let sonuc: ImagePickerTurleri.ImagePickerResult;
  if (kaynak === 'kamera') {
    const izin = await ImagePicker.requestCameraPermissionsAsync();
    if (!izin.granted) throw new Error('Kamera izni yok');
    sonuc = await ImagePicker.launchCameraAsync(secenekler);
  } else {
    sonuc = await ImagePicker.launchImageLibraryAsync(secenekler);
  }
  const secilen = sonuc.canceled ? undefined : sonuc.assets[0];
  if (!secilen) return null;

  const boyut = kucultme(secilen.width, secilen.height);
  const baglam = ImageManipulator.manipulate(secilen.uri);
  if (boyut) baglam.resize(boyut);
  const resim = await baglam.renderAsync();
  const kayit = await resim.saveAsync({ compress: RESIM_KALITESI / 100, format: SaveFormat.JPEG });
  const ad =
    yoldanAd(secilen.fileName ?? secilen.uri, 'resim.jpg').replace(/\.[^.]*$/, '') + '.jpg';
  return { yol: kayit.uri, ad };
}
