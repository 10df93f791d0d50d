// In the browser a document is picked with the file chooser.
import { tarayicidanSec } from './dosya_secici.web';
import type { SecilenDosya } from './secim';

export type { SecilenDosya } from './secim';

export function belgeSec(): Promise<SecilenDosya | null> {
  return tarayicidanSec('');
}
