package com.vessora.weather;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
