package com.tamsel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
