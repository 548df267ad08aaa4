package app.korvex;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
