// The data provider's writes over a small stand-in of the port's documents: only changed fields are
// written, and a field someone else changed since the form was read stops the save.
import type { CloudBackend, DocumentReference, DocumentSnapshot, ValueMap, WriteMap } from '@salaya/client';
import { describe, expect, it } from 'vitest';
import { cloudDataProvider, EditConflict } from '../src/cloud/dataProvider';
import { MosqueSelection } from '../src/mosques/MosqueSelection';

const snapshotOf = (ref: DocumentReference, fields: ValueMap): DocumentSnapshot => ({
  exists: true,
  id: ref.id,
  ref,
  data: () => fields,
  metadata: { fromCache: false },
});

function cloudHolding(fields: ValueMap) {
  const stored: { fields: ValueMap; writes: WriteMap[] } = { fields, writes: [] };
  const get = async (ref: DocumentReference) => snapshotOf(ref, stored.fields);
  const documents = {
    getDoc: get,
    async runTransaction<T>(fn: (tx: unknown) => Promise<T>): Promise<T> {
      const tx = {
        get,
        update(_ref: DocumentReference, data: WriteMap) {
          stored.writes.push(data);
          stored.fields = { ...stored.fields, ...(data as ValueMap) };
          return tx;
        },
      };
      return fn(tx);
    },
  };
  return { cloud: { documents } as unknown as CloudBackend, stored };
}

const selection = () => {
  const chosen = new MosqueSelection(null);
  chosen.select('central');
  return chosen;
};
const translate = (key: string, options?: Record<string, unknown>) =>
  options && 'fields' in options ? `${key}: ${String(options.fields)}` : key.split('.').pop()!;

describe('saving a profile', () => {
  it('writes only the fields the operator changed', async () => {
    const { cloud, stored } = cloudHolding({ name: 'Central', website: 'https://a.example.org', capacity: '800' });
    const provider = cloudDataProvider(cloud, selection(), translate);
    const previousData = { id: 'central', name: 'Central', website: 'https://a.example.org', capacity: '800' };
    await provider.update('profile', {
      id: 'central',
      data: { ...previousData, website: 'https://b.example.org' },
      previousData,
    });
    expect(stored.writes).toEqual([{ website: 'https://b.example.org' }]);
  });

  it('stops a save of a field another operator changed meanwhile, naming it, and writes nothing', async () => {
    const { cloud, stored } = cloudHolding({ name: 'Central Mosque of Granada', website: 'https://a.example.org' });
    const provider = cloudDataProvider(cloud, selection(), translate);
    const previousData = { id: 'central', name: 'Central', website: 'https://a.example.org' };
    const saving = provider.update('profile', {
      id: 'central',
      data: { ...previousData, name: 'Central Mosque' },
      previousData,
    });
    await expect(saving).rejects.toBeInstanceOf(EditConflict);
    await expect(saving).rejects.toThrow('salaya.failure.conflict: name');
    expect(stored.writes).toEqual([]);
  });

  it("keeps another operator's change of a field this form did not touch", async () => {
    const { cloud, stored } = cloudHolding({ name: 'Central', website: 'https://theirs.example.org' });
    const provider = cloudDataProvider(cloud, selection(), translate);
    const previousData = { id: 'central', name: 'Central', website: 'https://a.example.org' };
    const saved = await provider.update('profile', {
      id: 'central',
      data: { ...previousData, name: 'Central Mosque' },
      previousData,
    });
    expect(stored.writes).toEqual([{ name: 'Central Mosque' }]);
    expect(saved.data).toMatchObject({ name: 'Central Mosque', website: 'https://theirs.example.org' });
  });

  it('refuses a record of another mosque than the one selected', async () => {
    const { cloud } = cloudHolding({ name: 'Central' });
    const provider = cloudDataProvider(cloud, selection(), translate);
    await expect(provider.getOne('profile', { id: 'river' })).rejects.toThrow('ra.notification.item_doesnt_exist');
  });
});
