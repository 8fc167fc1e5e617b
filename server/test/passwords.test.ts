/*
 * Checks that passwords on both sides of the 72-byte mark verify whether hashed by the
 * worker-backed hasher or by `hashPasswordSync`, that a plain bcrypt hash still verifies, and that
 * hashing goes on after a worker is lost. The tests share one hasher, so the one that kills a
 * worker comes last.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import bcrypt from 'bcryptjs';
import { PasswordHasher, hashPasswordSync } from '../src/passwords.ts';

const hasher = new PasswordHasher(4, 2);
after(() => hasher.close());

describe('password hashes', () => {
  // bcrypt reads no more than 72 bytes. 'ü' takes two bytes in UTF-8, so 37 of them make 74 bytes
  // from just 37 characters.
  const cases = [
    { name: 'a short password', password: 'Pebble123', marked: false },
    { name: 'exactly 72 bytes', password: 'p'.repeat(72), marked: false },
    { name: '73 bytes', password: 'p'.repeat(73), marked: true },
    { name: 'multi-byte characters over 72 bytes', password: 'ü'.repeat(37), marked: true },
  ];
  for (const c of cases) {
    it(`${c.name}: hashed ${c.marked ? 'as its digest' : 'as it is'}, and only it matches`, async () => {
      for (const hash of [await hasher.hash(c.password), hashPasswordSync(c.password, 4)]) {
        assert.equal(hash.startsWith('sha256$'), c.marked);
        assert.equal(await hasher.verify(c.password, hash), true);
        // With 73 bytes the changed character is byte 73, which bcrypt alone would ignore and so
        // accept.
        assert.equal(await hasher.verify(c.password.slice(0, -1) + 'X', hash), false);
      }
    });
  }

  it('matches a hash stored before this scheme (plain bcrypt)', async () => {
    assert.equal(await hasher.verify('Guest123', bcrypt.hashSync('Guest123', 4)), true);
  });

  it('keeps hashing after a worker dies, failing only the jobs it held', async () => {
    const slots = (hasher as unknown as { slots: { worker: { terminate: () => Promise<number> } }[] }).slots;
    await slots[0]!.worker.terminate();
    const hashes = await Promise.all([1, 2, 3, 4].map((i) => hasher.hash(`After${i}x`)));
    for (const [i, h] of hashes.entries()) assert.equal(await hasher.verify(`After${i + 1}x`, h), true);
  });
});
