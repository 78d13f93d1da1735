import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import './app/theme.css';
import { ApiUtil } from './api/ApiUtil';
import { CommonController } from './model/CommonController';
import { setLocale } from './l10n/AppTranslations';
import { NavigatorView } from './navigation/Navigator';
import { nav } from './navigation/nav';
import { session } from './api/client';
import { HomeDemoView, LoginView } from './view/screens';

async function main(): Promise<void> {
  setLocale('zh_CN');
  dayjs.locale('zh-cn');
  const controller = CommonController.register();
  await controller.getId();
  ApiUtil.init();
  session.onSignInRequired = () => nav.replaceAll(<LoginView />);
  nav.replaceAll(<HomeDemoView />);
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
    </ConfigProvider>,
  );
}

void main();
