import { describe, expect, it } from 'vitest';
import { keyInAddress, readParameter } from './route';

describe('readParameter', () => {
  it.each([
    ['', 'tab', undefined],
    ['?tab=video', 'tab', 'video'],
    ['?tab', 'tab', true],
    ['?a=1&tab', 'tab', true],
    ['?tab=&x=1', 'tab', ''],
    ['?tab=one&tab=two', 'tab', 'one'],
    ['?Tab=one', 'tab', undefined],
    ['?par=a%26b%3Dc&x=1', 'par', 'a&b=c'],
    ['?par=a=b', 'par', 'a'],
    ['?par=%E0%A4%A', 'par', '%E0%A4%A'],
    ['?par=caf%C3%A9', 'par', 'café'],
    ['?&&=&par=x', 'par', 'x'],
    ['?parbusq=x', 'par', undefined],
  ] as const)('%s gives %s = %s', (search, name, expected) => {
    expect(readParameter(search, name)).toBe(expected);
  });
});

describe('keyInAddress', () => {
  it.each([
    ['http://h/app/index.html', 'index.html', true],
    ['index.html', 'index.html', false],
    ['http://h/programa-detalle-vonia.html?pid=1', 'vonia.html', true],
    ['http://h/index.html?parbusq=noticia-detalle.html', 'noticia-detalle.html', true],
    ['http://h/mis-recordatorios.html', 'mis-programas-favoritos', false],
  ] as const)('%s holds %s: %s', (address, key, expected) => {
    expect(keyInAddress(address, key)).toBe(expected);
  });
});
