import { showDialogUntilClosed } from '../../components/dialogUntilClosed';
import styles from './detail.module.css';
import { ModalTitle } from '../../components/modal';

/** The steward's WeChat code over the dialog picture, with "关闭". Completes when it closes. */
export async function showWechat(qr: string): Promise<void> {
  // The QR drawing loads with the first dialog, not with the page.
  const { QRCodeSVG } = await import('qrcode.react');
  await showDialogUntilClosed((close) => ({
    className: styles.wechatDialog,
    closeOnMaskClick: true,
    content: (
      <div className={styles.wechatBody}>
        <div className={styles.wechatText}>
          <ModalTitle>截图保存，添加企业微信</ModalTitle>
        </div>
        <div className={styles.qr} data-testid="wechat-qr">
          <QRCodeSVG value={qr} size={168} level="M" marginSize={1} title="企业微信二维码" />
        </div>
        <button type="button" className={styles.wechatClose} onClick={close}>
          关闭
        </button>
      </div>
    ),
  }));
}
