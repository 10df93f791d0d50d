import { telBaglantisi } from '../kadro_ortak';

it.each([
  [' (0551) 111-00 99 ', 'tel:05511110099'],
  ['+90 212 555 30 31', 'tel:+902125553031'],
  [' +90 (212) 555', 'tel:+90212555'],
  // a "+" inside the number, or a pause or code character, never reaches the dialler
  ['0212 555+30', 'tel:021255530'],
  ['0212 555 30 31, 105', 'tel:02125553031105'],
  ['0212;#31*', 'tel:021231'],
  ['+', null],
  ['yok', null],
  ['', null],
])('%p dials %p', (numara, baglanti) => {
  expect(telBaglantisi(numara)).toBe(baglanti);
});
