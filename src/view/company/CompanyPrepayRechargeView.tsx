import { Placeholder } from '../../components/Placeholder';

export interface CompanyPrepayRechargeViewProps {
  projectId: number;
  leaseId: number;
}

/** "企业预付费充值": the company prepaid recharge (built with the wallet area). */
export default function CompanyPrepayRechargeView(_props: CompanyPrepayRechargeViewProps) {
  return <Placeholder title="企业预付费充值" showBack />;
}
