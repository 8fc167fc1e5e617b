/** Minimal "--name value" / "--flag" parser; positional arguments are returned in order. */
export function parseArgs(argv: string[], booleans: string[] = []) {
  const flags: Record<string, string | true> = {};
  const rest: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (!a.startsWith('--')) {
      rest.push(a);
      continue;
    }
    const eq = a.indexOf('=');
    // Splits at the first "=", so a value may hold more of them: "--name=a=b" stores "a=b".
    if (eq > 0) {
      flags[a.slice(2, eq)] = a.slice(eq + 1);
    } else if (booleans.includes(a.slice(2))) {
      flags[a.slice(2)] = true;
    } else {
      const v = argv[i + 1];
      // A separate value may not begin with "--"; such a value has to be joined as "--name=value".
      if (v === undefined || v.startsWith('--')) throw new Error(`${a} needs a value`);
      flags[a.slice(2)] = v;
      i++;
    }
  }
  const get = (name: string, env?: string): string | undefined => {
    const v = flags[name];
    if (typeof v === 'string') return v;
    // Reached when the flag is absent or boolean; an empty environment variable counts as unset.
    return env ? process.env[env] || undefined : undefined;
  };
  return { flags, rest, get, has: (name: string) => flags[name] === true };
}
