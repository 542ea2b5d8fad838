package app.zarqun;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
