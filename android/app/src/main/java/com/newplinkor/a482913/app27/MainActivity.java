package com.newplinkor.a482913.app27;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.newplinkor.shell.RingtoneSetPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge starts.
        registerPlugin(RingtoneSetPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
