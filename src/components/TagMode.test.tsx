/*
 * Checks which environment names give a badge and what TagMode then draws. The badge is found by
 * its accessibility label, while the child text must show in every case.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { badgeFor, TagMode } from './TagMode';

// The empty and unknown names matter here: both must behave like production.
test.each([
  ['development', 'development'],
  ['staging', 'staging'],
  ['production', null],
  ['', null],
  ['qa', null],
])('ENV %p shows badge %p', (env, badge) => {
  expect(badgeFor(env)).toBe(badge);
});

test.each([
  ['staging', 'Ambiente de homologação'],
  ['development', 'Ambiente de desenvolvimento'],
])('%p draws its badge over the children', (env, label) => {
  render(
    <TagMode env={env}>
      <Text>logo</Text>
    </TagMode>,
  );
  expect(screen.getByText('logo')).toBeTruthy();
  expect(screen.getByLabelText(label)).toBeTruthy();
});

test('production draws only the children', () => {
  render(
    <TagMode env="production">
      <Text>logo</Text>
    </TagMode>,
  );
  expect(screen.getByText('logo')).toBeTruthy();
  // Matches the word shared by both labels, so either badge would fail this.
  expect(screen.queryByLabelText(/Ambiente/)).toBeNull();
});
