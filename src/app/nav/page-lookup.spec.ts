import { Component } from '@angular/core';
import { registryEntry } from '../page-registry';
import { PageLookup } from './page-lookup';

@Component({ selector: 'stand-in-page', template: '' })
class StandInPage {}

describe('PageLookup.resolve', () => {
  it('loads a page by name once; later lookups take the loaded class without importing again', async () => {
    const entry = registryEntry('AlertPage')!;
    const load = vi.spyOn(entry, 'load').mockResolvedValue(StandInPage);
    const lookup = new PageLookup(() => []);
    expect(await lookup.resolve('AlertPage')).toBe(StandInPage);
    expect(await lookup.resolve('AlertPage')).toBe(StandInPage);
    expect(load).toHaveBeenCalledTimes(1);
    expect(lookup.nameOf(StandInPage)).toBe('AlertPage');
    load.mockRestore();
  });

  it('tries again after a failed load, and refuses an unknown name', async () => {
    const entry = registryEntry('AlertPage')!;
    const load = vi.spyOn(entry, 'load').mockRejectedValueOnce(new Error('offline')).mockResolvedValue(StandInPage);
    const lookup = new PageLookup(() => []);
    await expect(lookup.resolve('AlertPage')).rejects.toThrow('offline');
    expect(await lookup.resolve('AlertPage')).toBe(StandInPage);
    expect(load).toHaveBeenCalledTimes(2);
    await expect(lookup.resolve('NoSuchPage')).rejects.toThrow('unknown page NoSuchPage');
    load.mockRestore();
  });
});
