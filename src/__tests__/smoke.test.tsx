/*
 * Renders the app root without props and waits for the sign-in text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { KvnApp } from '../main';

it('draws the gate', async () => {
  render(<KvnApp />);
  expect(await screen.findByText('Giriş yap')).toBeTruthy();
});
