// STUB — replaced by the real theme.
import { MD3LightTheme } from 'react-native-paper';

export const Yazitipi = {
  normal: 'IBMPlexSans-Regular',
  orta: 'IBMPlexSans-Medium',
  yariKalin: 'IBMPlexSans-SemiBold',
  kalin: 'IBMPlexSans-Bold',
} as const;

export const Renk = { zemin: '#F2F4F7', lacivert: '#12324A', birincil: '#0B7A75', murekkep: '#172033', ikincil: '#5B6578' };

export const AppTema = {
  get acik() {
    return MD3LightTheme;
  },
};
