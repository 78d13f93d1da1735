import { Placeholder } from '../../components/Placeholder';

/** "企业合同": the company's contracts (built with the contracts area). */
export default function CompanyContractListView() {
  return <Placeholder title="企业合同" showBack />;
}
