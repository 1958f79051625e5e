// The data provider's writes over a small stand-in of the port's documents: only changed fields are
// written, and a field someone else changed since the form was read stops the save.
import {
  CloudError,
  type CloudBackend,
  type DocumentReference,
  type DocumentSnapshot,
  type ValueMap,
  type WriteMap,
} from '@salaya/client';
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

  it("writes none of the form's defaults for fields the document lacks", async () => {
    const { cloud, stored } = cloudHolding({ name: 'River' });
    const provider = cloudDataProvider(cloud, selection(), translate);
    const previousData = { id: 'central', name: 'River' };
    await provider.update('profile', {
      id: 'central',
      data: { ...previousData, mosque_services: [], is_active: false, website: '', capacity: '300' },
      previousData,
    });
    expect(stored.writes).toEqual([{ capacity: '300' }]);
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

describe('the look, a document the mosque may not have yet', () => {
  function emptyCloud() {
    const sets: WriteMap[] = [];
    const get = async (ref: DocumentReference): Promise<DocumentSnapshot> => ({
      exists: false,
      id: ref.id,
      ref,
      data: () => undefined,
      metadata: { fromCache: false },
    });
    const documents = {
      getDoc: get,
      async runTransaction<T>(fn: (tx: unknown) => Promise<T>): Promise<T> {
        const tx = {
          get,
          set(_ref: DocumentReference, data: WriteMap) {
            sets.push(data);
            return tx;
          },
          update() {
            throw new Error('an update of a missing document');
          },
        };
        return fn(tx);
      },
    };
    return { cloud: { documents } as unknown as CloudBackend, sets };
  }

  it('reads as an empty look, and its first save makes it with the fields given', async () => {
    const { cloud, sets } = emptyCloud();
    const provider = cloudDataProvider(cloud, selection(), translate);
    const { data: previousData } = await provider.getOne('look', { id: 'central' });
    expect(previousData).toEqual({ id: 'central' });
    await provider.update('look', {
      id: 'central',
      data: { ...previousData, primary_color: '#0B6E4F', text_font: 'roboto', frontpage_bg_url: '' },
      previousData,
    });
    expect(sets).toEqual([{ primary_color: '#0B6E4F', text_font: 'roboto' }]);
  });

  it('a missing profile is still no record', async () => {
    const { cloud } = emptyCloud();
    const provider = cloudDataProvider(cloud, selection(), translate);
    await expect(provider.getOne('gallery', { id: 'central' })).rejects.toThrow('ra.notification.item_doesnt_exist');
  });
});

describe('the members, written by the server only', () => {
  function membersCloud(failWith?: CloudError) {
    const calls: [string, unknown][] = [];
    const member = { role: 'editor', email: 'aisha@example.org' };
    const ref = (id: string) => ({ id, path: `mosques_operators/central/members/${id}` }) as DocumentReference;
    const documents = {
      getDoc: async (asked: DocumentReference) => snapshotOf(asked, member),
      getDocs: async () => ({ docs: [snapshotOf(ref('u1'), member)] }),
    };
    const callFunction = async (name: string, data: unknown) => {
      calls.push([name, data]);
      if (failWith) throw failWith;
      return null;
    };
    return { cloud: { documents, callFunction } as unknown as CloudBackend, calls };
  }

  it('invites, changes a role and removes through the server operations', async () => {
    const { cloud, calls } = membersCloud();
    const provider = cloudDataProvider(cloud, selection(), translate);
    const invited = await provider.create('members', { data: { email: ' Aisha@example.org ', role: 'editor' } });
    expect(invited.data).toMatchObject({ id: 'u1', email: 'aisha@example.org' });
    await provider.update('members', { id: 'u1', data: { role: 'admin' }, previousData: { id: 'u1' } });
    await provider.delete('members', { id: 'u1', previousData: { id: 'u1' } });
    expect(calls).toEqual([
      ['grantOperator', { mosqueId: 'central', email: 'Aisha@example.org', role: 'editor' }],
      ['grantOperator', { mosqueId: 'central', email: 'aisha@example.org', role: 'admin' }],
      ['removeOperator', { mosqueId: 'central', uid: 'u1' }],
    ]);
  });

  it.each([
    [new CloudError('not-found', 'no account'), 'salaya.members.no_account'],
    [new CloudError('permission-denied', 'not an owner'), 'salaya.refused.members'],
  ])('says what a refused invitation means: %s', async (refusal, message) => {
    const { cloud } = membersCloud(refusal);
    const provider = cloudDataProvider(cloud, selection(), translate);
    await expect(provider.create('members', { data: { email: 'x@example.org', role: 'owner' } })).rejects.toThrow(
      message,
    );
  });

  it('never writes a member document itself', async () => {
    const { cloud } = membersCloud();
    const provider = cloudDataProvider(cloud, selection(), translate);
    await expect(provider.updateMany('members', { ids: ['u1'], data: { role: 'owner' } })).rejects.toThrow(
      'written by the server',
    );
  });
});
