// Message table "zh_TW": the traditional texts of the switchable labels.
export const messagesZhTw: Readonly<Record<string, string>> = {
  logout: '註銷',
  aboutUS: '關於我們',
  userAgreement: '用戶協議',
  privacyPolicy: '隱私政策',
  checkUpgrade: '檢查更新',
  modifyPassword: '修改密碼',
  setting: '設置',
  zhTW: '中文繁體',
  zhCN: '中文簡體',
  language: '語言',
};
