package com.newplinkor.a482913.app27;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
