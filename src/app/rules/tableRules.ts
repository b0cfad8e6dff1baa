/** A broken rule of one entry of a settings table. */
export type TableProblem<Entry extends string> = { entry: Entry; rule: string; value: string };

/** What is wrong with `value`, or undefined; `parsed` is what the table's parser made of it. */
export type TableRule<Parsed> = (value: string, parsed: Parsed) => string | undefined;

/**
 * Every broken rule of `table`, entry by entry in the order of `rules`, the first broken rule of
 * each entry only: the one to fix first.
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
      problems.push({ entry, rule: 'must be a text value', value: String(value) });
      continue;
    }
    const parsed = parse(value);
    for (const rule of rules[entry]) {
      const broken = rule(value, parsed);
      if (broken) {
        problems.push({ entry, rule: broken, value });
        break;
      }
    }
  }
  return problems;
}

/** One line per problem, as a brand owner reads it: `Table.entry rule (it is "value")`. */
export function describeTableProblems(
  tableName: string,
  problems: readonly TableProblem<string>[],
): string {
  return problems.map((p) => `${tableName}.${p.entry} ${p.rule} (it is "${p.value}")`).join('\n');
}
