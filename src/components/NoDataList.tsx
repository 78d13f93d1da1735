import { NoDataColumn } from './NoDataFrame';

/**
 * The empty view as the only section of a view made of sections (the
 * statement list places it where its month sections would stand).
 */
export function NoDataList() {
  return (
    <section data-testid="no-data">
      <NoDataColumn kind={0} />
    </section>
  );
}
