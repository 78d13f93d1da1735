import { TitleList } from './titleList';

export interface InvoiceTitleChooseListViewProps {
  /** The title type that may be chosen: "PERSON" or "COMPANY". */
  titleType: string;
}

/** "发票抬头" as a chooser: goes back with the tapped title of `titleType`, or nothing. */
export default function InvoiceTitleChooseListView({ titleType }: InvoiceTitleChooseListViewProps) {
  return <TitleList choose={titleType} />;
}
