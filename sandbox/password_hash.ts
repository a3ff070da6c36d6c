import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

function scryptHash(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key))));
}

/** "salt:hash" of a password (scrypt on the thread pool, never on the event loop). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await scryptHash(password, salt)).toString('hex')}`;
}

/** Does the password match a "salt:hash" of `hashPassword`? */
export async function passwordMatches(stored: string, password: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':') as [string, string];
  const actual = await scryptHash(password, Buffer.from(saltHex, 'hex'));
  return timingSafeEqual(actual, Buffer.from(hashHex, 'hex'));
}
