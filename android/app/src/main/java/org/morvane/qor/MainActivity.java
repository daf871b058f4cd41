package org.morvane.qor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
