package org.apache.cordova;

import androidx.appcompat.app.AppCompatActivity;
import java.util.concurrent.ExecutorService;

public class CordovaInterfaceImpl implements CordovaInterface {
    public CordovaInterfaceImpl(AppCompatActivity activity) {}

    public CordovaInterfaceImpl(AppCompatActivity activity, ExecutorService threadPool) {}
}
