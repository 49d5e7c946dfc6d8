/*
 * Pins the colours of the list chip and the conversation pill state by state, including numbers
 * that neither table holds.
 */
import { describe, expect, it } from 'vitest';
import { chipBackground, ticketListStatusColor, ticketPillColor } from './ticketStatusColor';

describe('ticket state colours', () => {
  it.each([
    [0, '#00980F', '#9E9E9E'],
    [1, '#FF6B00', '#F44336'],
    [2, '#868586', '#4CAF50'],
    [3, '#868586', '#9E9E9E'],
    [-1, '#868586', '#9E9E9E'],
    [1.5, '#868586', '#9E9E9E'],
  ])('state %d: list chip %s, conversation pill %s', (state, chip, pill) => {
    expect(ticketListStatusColor(state)).toBe(chip);
    expect(ticketPillColor(state)).toBe(pill);
  });

  // The suffix is hexadecimal alpha: 33 is 51, and 51 / 255 is 0.2.
  it('the chip background is its colour at 20 % opacity', () => {
    expect(chipBackground('#00980F')).toBe('#00980F33');
  });
});
