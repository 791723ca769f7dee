package com.velandro.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
