import fs from 'node:fs';
import path from 'node:path';

type Area = 'account' | 'friends' | 'support' | 'ultrasounds';

/**
 * The reply of one server operation exactly as the stand-in server sends it
 * (`test/fixtures/<area>/<operation>.json`), parsed afresh, so a test may change its copy.
 */
export function fixture<T = any>(name: `${Area}/${string}`): T {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', `${name}.json`), 'utf8')) as T;
}
