package com.example.warehouse.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// The chat app reports a share's outcome to this activity of the application's own package.
public class WXEntryActivity extends WechatResponseActivity {}
