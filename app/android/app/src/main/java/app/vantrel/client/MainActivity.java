package app.vantrel.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
