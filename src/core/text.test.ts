import { describe, expect, it } from 'vitest';
import { createCoordinatesUri, hasHtmlTags, hidePhone } from './text';
import { getUserId, getUserPhone } from '../api/userRecord';
import { d } from './money';
import { storage } from '../platform/storage';

describe('hidePhone', () => {
  it.each([
    ['', ''],
    ['138', '138'],
    ['1380', '138*'],
    ['13800', '138**'],
    ['13800000001', '138****0001'],
  ])('%j → %j', (input, masked) => {
    expect(hidePhone(input)).toBe(masked);
  });
});

describe('hasHtmlTags', () => {
  it.each([
    ['<p>公告</p>', true],
    ['<IMG SRC="a.png">', true],
    ['普通文字', false],
    ['&lt;p&gt;转义&lt;/p&gt;', false],
    ['<p>x</p>&lt;', false],
    ['<!doctype html><p>x</p>', false],
    ['<?xml version="1.0"?><a/>', false],
    ['<5 人 <b>小户型</b>', false],
    ['x <= y <b>粗</b>', false],
  ])('%j → %s', (text, html) => {
    expect(hasHtmlTags(text)).toBe(html);
  });
});

describe('createCoordinatesUri', () => {
  it('writes "q" as latitude,longitude and the label in parentheses, encoded', () => {
    expect(createCoordinatesUri(null, 30.2084, 120.2107)).toBe('geo://ul?q=30.2084%2C120.2107');
    const uri = new URL(createCoordinatesUri('滨江店 A座', 30.2, 120.1));
    expect(uri.protocol).toBe('geo:');
    expect(uri.host).toBe('ul');
    expect(uri.searchParams.get('q')).toBe('30.2,120.1(滨江店 A座)');
  });
});

describe('common.d', () => {
  it('adds money exactly where floating point does not', () => {
    expect(d('0.1').plus(d('0.2')).toFixed(2)).toBe('0.30');
    expect(d('1.005').toDecimalPlaces(2).toString()).toBe('1.01');
    expect(d('-2.5').toDecimalPlaces(0).toString()).toBe('-3');
  });

  it.each(['', 'abc', '1,000.00', 'NaN', 'Infinity', '1e3'])('refuses %j', (text) => {
    expect(() => d(text)).toThrow();
  });
});

describe('getUserId and getUserPhone', () => {
  const record = JSON.stringify({ user_id: 10001, user_phone: '13800000001' });

  it('read the stored record while a token is stored', async () => {
    await storage.saveData('QVL_TOKEN', 't');
    await storage.saveData('QVL_USERINFO', record);
    expect(await getUserId()).toBe('10001');
    expect(await getUserPhone()).toBe('13800000001');
  });

  it.each([
    ['after sign-out', null, null],
    ['without a token', null, record],
    ['with a record that is not JSON', 't', '{broken'],
    ['with a record without the fields', 't', '{"user_name":"林晓"}'],
    ['with a record that is not an object', 't', '[1,2]'],
  ])('give "" %s', async (_name, token, info) => {
    if (token !== null) await storage.saveData('QVL_TOKEN', token);
    if (info !== null) await storage.saveData('QVL_USERINFO', info);
    expect(await getUserId()).toBe('');
    expect(await getUserPhone()).toBe('');
  });
});
