package ir.rovana.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
