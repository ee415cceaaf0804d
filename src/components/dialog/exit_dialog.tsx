// The log-out confirmation. Confirming stores the signed-out state (empty token and user name,
// super-admin 0) and waits until the store has written it, so a reload right after cannot come back
// signed in; then it clears the same values in Model, drops the push alias and leaves "/login" as the
// only page. The remembered account, the environment and the language stay.
import { useModel, type Model } from '../../model';
import { Routers } from '../../routers/routers';
import { JPushUtil } from '../../utils/jpush_util';
import { Log } from '../../utils/log_util';
import { TokenUtil } from '../../utils/token_util';
import { BaseDialog, DialogMessage } from './base_dialog';

export async function signOut(model: Model): Promise<void> {
  try {
    await Promise.all([TokenUtil.saveToken(''), TokenUtil.saveUserName(''), TokenUtil.saveIsSuperAdmin(0)]);
    await TokenUtil.flush();
  } catch (error) {
    Log.e(
      `log-out could not store the signed-out state: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  model.setIsSuperAdmin(0);
  model.setUserNameToken('', '');
  JPushUtil.instance
    .deleteAlias()
    .catch((error: unknown) =>
      Log.e(
        `log-out could not remove the push alias: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  void Routers.replaceAll(Routers.loginRoute);
}

export interface ExitDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

export function ExitDialog({ isOpen, onClose }: ExitDialogProps) {
  const model = useModel(false);
  return (
    <BaseDialog
      isOpen={isOpen}
      onClose={onClose}
      barrierDismissible={false}
      onPressed={() => void signOut(model)}
    >
      <DialogMessage>您确定要退出登录吗？</DialogMessage>
    </BaseDialog>
  );
}
