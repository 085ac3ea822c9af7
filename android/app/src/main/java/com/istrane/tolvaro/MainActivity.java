package com.istrane.tolvaro;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugin lives in this project, not in node_modules: registered before the bridge starts.
        registerPlugin(MethodChannelBridgePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
