/*
 * Checks how a flat list of categories becomes a two-level tree for one kind: tops without a
 * parent, each with its direct children.
 */
import { describe, expect, it } from 'vitest';
import type { ItemCategory } from '../../../data/wire-rows';
import { kindTreeOf } from './kind-tree';

/**
 * A null parentUuid makes a top; the uuid doubles as the name.
 */
const cat = (uuid: string, parentUuid: string | null, kind = 'collection'): ItemCategory => ({
  uuid, parentUuid, kind, name: uuid, ownerId: 'me', createdAt: 'c', updatedAt: 'u', deleted: false, sortOrder: 0, icon: null,
});

describe('kindTreeOf', () => {
  it.each([
    ['no categories', [], []],
    ['a top with three children', [cat('T', null), cat('a', 'T'), cat('b', 'T'), cat('c', 'T')], [['T', ['a', 'b', 'c']]]],
    ['children of a disabled top are shown nowhere', [cat('a', 'gone'), cat('U', null)], [['U', []]]],
    ['a cycle from synced data shows nothing and ends', [cat('x', 'y'), cat('y', 'x')], []],
    ['a deeper chain keeps only the first level', [cat('T', null), cat('a', 'T'), cat('a1', 'a')], [['T', ['a']]]],
    ['other kinds are left out', [cat('T', null), cat('P', null, 'physical')], [['T', []]]],
  ] as [string, ItemCategory[], [string, string[]][]][])('%s', (_, cats, want) => {
    // Nodes are reduced to uuids, and toEqual also fixes the order of tops and children.
    expect(kindTreeOf(cats, 'collection').map((n) => [n.top.uuid, n.children.map((c) => c.uuid)])).toEqual(want);
  });
});
