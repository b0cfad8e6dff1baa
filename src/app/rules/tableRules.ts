/** A broken rule of one entry of a settings table. */
export type TableProblem<Entry extends string> = {
  entry: Entry;
  rule: string;
  value: string;
  /** What to change, where the rule alone does not say it. */
  fix?: string;
};

/** What is wrong with `value`, or undefined; `parsed` is what the table's parser made of it. */
export type TableRule<Parsed> = (value: string, parsed: Parsed) => string | undefined;

/**
 * Every broken rule of `table`, entry by entry in the order of `rules`: all of them at once, so
 * that one round of edits fixes the table.
 */
export function checkTable<Entry extends string, Parsed = undefined>(
  table: Readonly<Record<Entry, unknown>>,
  rules: { readonly [K in Entry]: readonly TableRule<Parsed>[] },
  parse: (value: string) => Parsed = () => undefined as Parsed,
): TableProblem<Entry>[] {
  const problems: TableProblem<Entry>[] = [];
  for (const entry of Object.keys(rules) as Entry[]) {
    const value = table[entry];
    if (typeof value !== 'string') {
      problems.push({ entry, rule: 'must be a text value in quotes', value: String(value) });
      continue;
    }
    const parsed = parse(value);
    for (const rule of rules[entry]) {
      const broken = rule(value, parsed);
      if (broken) problems.push({ entry, rule: broken, value });
    }
  }
  return problems;
}

/**
 * One line per problem, as a brand owner reads it: `Table.entry rule (it is "value")`, the value
 * quoted as in the table, so that a line break or a stray space in it shows.
 */
export function describeTableProblems(
  tableName: string,
  problems: readonly TableProblem<string>[],
): string {
  return problems
    .map((p) => {
      const line = `${tableName}.${p.entry} ${p.rule} (it is ${JSON.stringify(p.value)})`;
      return p.fix ? `${line}: ${p.fix}` : line;
    })
    .join('\n');
}
