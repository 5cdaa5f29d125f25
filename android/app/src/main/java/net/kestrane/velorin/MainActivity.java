package net.kestrane.velorin;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
