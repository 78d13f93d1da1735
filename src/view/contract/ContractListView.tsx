import { Placeholder } from '../../components/Placeholder';

/** "我的合同": the tenant's contracts (built with the contracts area). */
export default function ContractListView() {
  return <Placeholder title="我的合同" showBack />;
}
