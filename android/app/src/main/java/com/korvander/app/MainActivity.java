package com.korvander.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
