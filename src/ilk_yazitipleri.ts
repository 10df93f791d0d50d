// The fonts the first frame waits for: what the login screen draws (three weights and the icons).
// This module is the first the start-up imports, so that in the browser their files are asked for
// before the rest of the app's code is evaluated, and come while it is.
import { dosyalariIste, type YaziTuru } from './platform/yazitipleri';

export const ILK_YAZITIPLERI: readonly YaziTuru[] = ['normal', 'orta', 'yariKalin', 'ikon'];

dosyalariIste(ILK_YAZITIPLERI);
