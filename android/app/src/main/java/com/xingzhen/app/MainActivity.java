package com.xingzhen.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
