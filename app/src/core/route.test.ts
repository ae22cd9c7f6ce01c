/*
 * Tables of inputs and expected results pin two readings: a query parameter as text, true or
 * undefined, and the screen that an address's path names. Each row passes its whole input as
 * arguments, so no browser address has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { screenOf } from './route';
import { readParameter } from './params';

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

describe('screenOf', () => {
  // A bare index.html gives null because new URL throws without a base, while a path ending in a
  // slash leaves an empty last segment, which means home.
  it.each([
    ['http://h/app/index.html', 'index'],
    ['http://h/', 'index'],
    ['http://h/app/', 'index'],
    ['http://h/index.html?parbusq=noticia-detalle.html', 'index'],
    ['http://h/programa-detalle-vonia.html?pid=1', 'programa-detalle-vonia'],
    ['http://h/noticia-detalle.html#vonia.html', 'noticia-detalle'],
    ['http://h/mis-recordatorios.html?from=index.html', 'mis-recordatorios'],
    ['http://h/otra.html?x=index.html', null],
    ['http://h/index', null],
    ['index.html', null],
  ] as const)('%s shows %s', (address, page) => {
    expect(screenOf(address)).toBe(page);
  });
});
