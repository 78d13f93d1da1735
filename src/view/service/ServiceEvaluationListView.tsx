import { Placeholder } from '../../components/Placeholder';

/** "服务评价": the service evaluations (built with the orders area). */
export default function ServiceEvaluationListView() {
  return <Placeholder title="服务评价" showBack />;
}
