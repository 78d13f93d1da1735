package com.quovel.tenant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
