import { _norm } from '../katlama';

describe('search folding', () => {
  it.each([
    ['GIDA', 'gida'],
    ['Gıda', 'gida'],
    ['gıda', 'gida'],
    ['ŞÜKRÜ ÖĞÜTÇÜ', 'sukru ogutcu'],
    ['çiğköfte', 'cigkofte'],
    // the dotted capital folds to a plain i, without a combining dot left behind
    ['İSTANBUL', 'istanbul'],
    ['Şube 2', 'sube 2'],
  ])('%j folds to %j', (metin, katlanmis) => {
    expect(_norm(metin)).toBe(katlanmis);
  });
});
