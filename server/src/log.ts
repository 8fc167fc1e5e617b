export type LogFields = Record<string, string | number | boolean | null | undefined>;
export type Logger = (fields: LogFields) => void;

/** One JSON object per line on stdout; callers pass only fields that are safe to keep. */
export const stdoutLogger: Logger = (fields) => {
  process.stdout.write(JSON.stringify({ time: new Date().toISOString(), ...fields }) + '\n');
};
