/*
 * Checks the size accounting, eviction order and clearing of the byte cache with small bounds and
 * zero-filled arrays, where only the lengths matter.
 */
import { ImageByteCache } from './image_byte_cache';

const of = (n: number) => new Uint8Array(n);

describe('ImageByteCache', () => {
  it('drops the least recently used entries once past its bound', () => {
    const cache = new ImageByteCache(100);
    cache.set('a', of(40));
    cache.set('b', of(40));
    cache.get('a');
    // Reading "a" moved it behind "b". This entry brings the total to 120, over 100, so "b" goes
    // first and 80 remain.
    cache.set('c', of(40));
    expect(cache.get('b')).toBeUndefined();
    expect(cache.get('a')).toBeDefined();
    expect(cache.get('c')).toBeDefined();
    expect(cache.sizeBytes).toBe(80);
  });

  it('answers the same buffer to every hit and replaces an entry in place', () => {
    const cache = new ImageByteCache(100);
    const first = of(10);
    cache.set('a', first);
    expect(cache.get('a')).toBe(first);
    cache.set('a', of(30));
    // The old 10 bytes are subtracted before the 30 are added; otherwise the total would be 40.
    expect(cache.sizeBytes).toBe(30);
  });

  it('never keeps one object larger than the bound', () => {
    const cache = new ImageByteCache(100);
    cache.set('a', of(10));
    cache.set('huge', of(101));
    expect(cache.get('huge')).toBeUndefined();
    expect(cache.get('a')).toBeDefined();
  });

  it('ignores writes from before a clear', () => {
    const cache = new ImageByteCache(100);
    const generation = cache.generation;
    cache.clear();
    // This generation was read before the clear raised the number, so the write is dropped.
    cache.set('a', of(10), generation);
    expect(cache.length).toBe(0);
    cache.set('a', of(10));
    expect(cache.length).toBe(1);
  });
});
