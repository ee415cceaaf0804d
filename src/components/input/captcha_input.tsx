// The sign-in captcha: a field beside the captcha picture. The input loads a captcha when first shown,
// when the picture is tapped and after every failed sign-in (UserLoggedFailedEvent); each loaded
// picture is shown together with reporting its key, so the two always belong together. A captcha that
// failed to load leaves a button that loads it again.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { loadApi, loadedApi } from '../../api/load_api';
import { ApplicationEvent } from '../../event/application_event';
import { UserLoggedFailedEvent } from '../../event/events';
import { Log } from '../../utils/log_util';
import { base64ImageUrl, pictureDecoded } from '../base64_image';
import { useAlive } from '../hooks/use_alive';
import { BaseInput, type TextInputAction } from './base_input';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';

export interface CaptchaInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Accepted from callers; the hint is always "请输入验证码". */
  hintText?: string;
  onGetCaptchaKey?: (key: string) => void;
  onSubmitted?: (text: string) => void;
  prefixIcon?: ReactNode;
  /** Accepted from callers; the action key is always "go". */
  textInputAction?: TextInputAction;
}

type Picture = { state: 'none' } | { state: 'failed' } | { state: 'shown'; url: string };

export function CaptchaInput({
  controller,
  focusNode,
  onGetCaptchaKey,
  onSubmitted,
  prefixIcon,
}: CaptchaInputProps) {
  const [picture, setPicture] = useState<Picture>({ state: 'none' });
  const alive = useAlive();
  const onKey = useRef(onGetCaptchaKey);
  onKey.current = onGetCaptchaKey;

  const loadCaptcha = useCallback(async () => {
    let record;
    try {
      const api = loadedApi() ?? (await loadApi());
      record = await api.captcha();
    } catch (error) {
      Log.e(`captcha failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    const url = record ? base64ImageUrl(record.img) : undefined;
    if (url) await pictureDecoded(url);
    if (!alive()) return;
    if (!record || !url) {
      // The picture shown (if any) stays, and so does the key reported with it.
      setPicture((shown) => (shown.state === 'shown' ? shown : { state: 'failed' }));
      return;
    }
    setPicture({ state: 'shown', url });
    onKey.current?.(record.key ?? '');
  }, [alive]);

  useEffect(() => {
    void loadCaptcha();
    const subscription = ApplicationEvent.event?.on(UserLoggedFailedEvent, () => void loadCaptcha());
    return () => subscription?.cancel();
  }, [loadCaptcha]);

  return (
    <div>
      <div className="captcha-input">
        <div className="captcha-input-field">
          <BaseInput
            controller={controller}
            focusNode={focusNode}
            hintText="请输入验证码"
            maxLength={50}
            textInputAction="go"
            onSubmitted={onSubmitted}
            prefixIcon={prefixIcon}
            contentPadding="16px 0"
          />
        </div>
        <div className="captcha-input-picture">
          {picture.state === 'shown' && (
            <img
              src={picture.url}
              alt="验证码"
              role="button"
              tabIndex={0}
              onClick={() => void loadCaptcha()}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void loadCaptcha()}
            />
          )}
          {picture.state === 'failed' && (
            <button type="button" onClick={() => void loadCaptcha()}>
              点击重新获取
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
