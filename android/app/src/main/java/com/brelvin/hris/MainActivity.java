package com.brelvin.hris;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
