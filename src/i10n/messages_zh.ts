// Message table "zh": the simplified texts of the switchable labels.
export const messagesZh: Readonly<Record<string, string>> = {
  logout: '注销',
  aboutUS: '关于我们',
  userAgreement: '用户协议',
  privacyPolicy: '隐私政策',
  checkUpgrade: '检查更新',
  modifyPassword: '修改密码',
  setting: '设置',
  zhTW: '中文繁体',
  zhCN: '中文简体',
  language: '语言',
};
