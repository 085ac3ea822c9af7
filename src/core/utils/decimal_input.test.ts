/*
 * Feeds a table of typed texts to `readDecimalInput` and compares kind and value together.
 */
import { describe, expect, it } from 'vitest';
import { readDecimalInput } from './decimal_input';

describe('readDecimalInput', () => {
  // Either mark may open the fraction, but two marks make the text invalid, so "1.000,5" is not
  // read as a grouped thousand.
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['12.5', { kind: 'number', value: 12.5 }],
    [' -3 ', { kind: 'number', value: -3 }],
    ['.5', { kind: 'number', value: 0.5 }],
    ['5.', { kind: 'number', value: 5 }],
    ['3,5', { kind: 'number', value: 3.5 }],
    [',5', { kind: 'number', value: 0.5 }],
    ['3,5,1', { kind: 'invalid' }],
    ['1.000,5', { kind: 'invalid' }],
    ['0x10', { kind: 'invalid' }],
    ['Infinity', { kind: 'invalid' }],
    ['-0', { kind: 'number', value: 0 }],
    ['12a', { kind: 'invalid' }],
    ['-', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
  ])('%j reads as %j', (text, expected) => {
    // `toEqual` tells -0 from 0, so the "-0" row also requires the sign to be dropped.
    expect(readDecimalInput(text)).toEqual(expected);
  });
});
