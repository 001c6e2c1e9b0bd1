package com.tamsel.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// WeChat opens this activity, by its name in the app's package, with the outcome of a payment;
// the plug-in's activity turns it into the pay call's result.
public class WXPayEntryActivity extends WechatResponseActivity {}
