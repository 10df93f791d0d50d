/*
 * Drives the bottom sheet through a small owner component that keeps the open state. The hardware
 * back key makes the sheet call kapat, and the owner's handler then sets acik to false; pressing
 * the toggle changes acik directly. Counting kapat calls tells the two ways of closing apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Levha, LevhaKaydirma } from '../levha';

// Jest hoists this call above the imports, so the factory has to require its module itself; an
// imported name would not be ready yet.
jest.mock('@gorhom/bottom-sheet', () => require('../../../test/sahte_levha').levhaKutuphanesi());

function Sahne({ kapat }: { kapat: jest.Mock }) {
  const [acik, setAcik] = useState(false);
  return (
    <PaperProvider>
      <Pressable onPress={() => setAcik((a) => !a)}>
        <Text>Aç / kapat</Text>
      </Pressable>
      <Levha
        acik={acik}
        duraklar={[0.4, 0.6, 0.92]}
        baslangic={1}
        etiket="Deneme levhası"
        kapat={() => {
          // Counts the call first, then closes for real, as an owner must for the content to go.
          kapat();
          setAcik(false);
        }}
      >
        <LevhaKaydirma>
          <Text>İçerik</Text>
        </LevhaKaydirma>
      </Levha>
    </PaperProvider>
  );
}

it('the back key closes the open sheet and tells its owner; the owner closing it is not told back', async () => {
  const kapat = jest.fn();
  render(<Sahne kapat={kapat} />);
  expect(screen.queryByLabelText('Deneme levhası')).toBeNull();
  fireEvent.press(screen.getByText('Aç / kapat'));
  await screen.findByText('İçerik');
  expect(screen.getByLabelText('Deneme levhası')).toBeTruthy();

  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(kapat).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('İçerik')).toBeNull();

  fireEvent.press(screen.getByText('Aç / kapat'));
  await screen.findByText('İçerik');
  // This second press closes through the owner's state, so the count stays at 1.
  fireEvent.press(screen.getByText('Aç / kapat'));
  expect(screen.queryByText('İçerik')).toBeNull();
  expect(kapat).toHaveBeenCalledTimes(1);
  // Closed, the sheet no longer takes the back key.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(kapat).toHaveBeenCalledTimes(1);
});
